// The entry point: platform plugins first, then start-up.

import '../ui/theme/theme.css';
import { registerPlugins } from '../platform/plugin_registry';
import { browserPlugins } from './browser_plugins';
import { main } from './start_up';

registerPlugins(browserPlugins);
void main();
