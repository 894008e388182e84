// The home shell and the member screens: lists, search, profiles, the editor, the gallery,
// and the traveling section, whose travelers are member rows.
export { HomeShell } from '../HomeShell';
export { GalleryScreen } from '../../screens/members/GalleryScreen';
export { MemberListsScreen } from '../../screens/members/MemberListsScreen';
export { SearchScreen } from '../../screens/members/SearchScreen';
export { EditProfileScreen } from '../../screens/members/EditProfileScreen';
export { SearchSettingsScreen } from '../../screens/members/SearchSettingsScreen';
export { OwnProfileSection, ProfileScreen } from '../../screens/members/ProfileScreen';
export { TravelingScreen } from '../../screens/travel/TravelingScreen';
