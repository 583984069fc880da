import { StackHost } from '../core/StackHost';
import { appTheme } from '../ui/theme';
import { INITIAL_ROUTE, pages } from './routes';

export const APP_TITLE = 'Quillbrook';

export function MyApp() {
  return <StackHost pages={pages} initialRoute={INITIAL_ROUTE} theme={appTheme} title={APP_TITLE} />;
}
