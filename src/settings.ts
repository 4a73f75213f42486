// Client-side settings: server addresses per environment and the keys shared with the servers.
// Every address exists once per environment; code never spells a host elsewhere.
export type EnvName = 'test' | 'prod';
