export {Setting} from './Setting';
export {PrivacySetting} from './PrivacySetting';
export {StorePathSelector} from './StorePathSelector';
export {PasswordReset} from './PasswordReset';
export {UserGuide} from './UserGuide';
export {AboutUs} from './AboutUs';
export {CompetitiveCourses} from './CompetitiveCourses';
