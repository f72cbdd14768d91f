/*
 * Starts the app: the log is built first, since the platform services and the process-wide holder
 * both take it.
 */
import { createAppLog } from './core/log.ts';
import { Runtime } from './core/runtime.ts';
import { defaultSteps } from './app/startup/defaultSteps.ts';
import { main } from './app/startup/main.ts';
import { createPlatformServices } from './platform/createPlatformServices.ts';

const appLog = createAppLog();
const runtime = new Runtime(createPlatformServices(appLog.log), appLog);
void main(runtime, defaultSteps);
