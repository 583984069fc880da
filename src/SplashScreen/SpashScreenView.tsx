/*
 * Draws the splash look and ties a SplashScreenController to it, which does the waiting and the
 * navigation.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../core/controllers';
import { SplashLook } from '../ui/SplashLook';
import { SplashScreenController } from './SplashScreenController';

export const SpashScreenView = observer(function SpashScreenView() {
  useController(() => new SplashScreenController());
  return <SplashLook testID="splash" />;
});
