export { ScriptableVideoPlayer as FakeVideoPlayer } from './scriptable';
