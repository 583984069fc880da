import { StackHost } from '../core/StackHost';
import { appTheme } from '../ui/theme';
import { INITIAL_ROUTE, pages } from './routes';

export const APP_TITLE = 'Quillbrook';
/** The only supported locale, whatever the device's language. */
export const APP_LOCALE = 'en-US';

export function MyApp() {
  return <StackHost pages={pages} initialRoute={INITIAL_ROUTE} theme={appTheme} title={APP_TITLE} />;
}
