export { BackHandlers as FakeBackKey } from './handlers';
