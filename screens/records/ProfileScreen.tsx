import { placeholderScreen } from '../../components/PlaceholderScreen';

export const ProfileScreen = placeholderScreen('Profile');
export default ProfileScreen;
