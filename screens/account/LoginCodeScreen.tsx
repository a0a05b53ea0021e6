import { placeholderScreen } from '../../components/PlaceholderScreen';

export const LoginCodeScreen = placeholderScreen('LoginCode');
export default LoginCodeScreen;
