// The profile, its settings and its editor, one chunk. The route table loads them together.

export { ProfileScreen } from './profile_screen';
export { SettingsScreen } from './settings_screen';
export { UpdateProfileScreen } from './update_profile_screen';
