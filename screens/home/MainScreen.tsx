import { placeholderScreen } from '../../components/PlaceholderScreen';

export const MainScreen = placeholderScreen('MainScreen');
export default MainScreen;
