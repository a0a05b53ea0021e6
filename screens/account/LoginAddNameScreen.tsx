import { placeholderScreen } from '../../components/PlaceholderScreen';

export const LoginAddNameScreen = placeholderScreen('LoginAddName');
export default LoginAddNameScreen;
