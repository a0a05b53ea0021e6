import { placeholderScreen } from '../../components/PlaceholderScreen';

export const AboutUsScreen = placeholderScreen('AboutUs');
export default AboutUsScreen;
