/*
 * One shared scanner for the browser, given its codes through `emit`.
 */
import { ScriptableCameraScanner } from './scriptable';

export const cameraScanner = new ScriptableCameraScanner();
