export { AudioClip, type AudioClipInit } from './audio-clip';
export { AudioSource } from './audio-source';
export { getAudioBackend, setAudioBackend, type AudioBackend, type PlayRequest, type Voice } from './backend';
export { RecordingAudioBackend, type AudioRecord, type AudioOp } from './recording-backend';
export { WebAudioBackend } from './web-audio-backend';
