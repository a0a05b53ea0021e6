import { placeholderScreen } from '../../components/PlaceholderScreen';

export const SplashScreen = placeholderScreen('Splash');
export default SplashScreen;
