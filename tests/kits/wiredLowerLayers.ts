// Tests that build real views and the framework's services install what the start-up wiring
// installs below the screens (native bridge, RPC client, tween presets, texts); importing this does it.
import { wireLowerLayers } from '../../src/lowerWiring';

wireLowerLayers();
