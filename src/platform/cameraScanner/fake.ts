export { ScriptableCameraScanner as FakeCameraScanner } from './scriptable';
