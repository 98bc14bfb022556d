import { startApp } from './start';
import { logLine } from './platform/log';

startApp().catch((e: unknown) => logLine('start-up stopped:', e));
