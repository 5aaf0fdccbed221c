export {AvatarPicker} from './AvatarPicker';
export {MePage} from './MePage';
export {MyInfo} from './MyInfo';
export {MyScore, ScoreDetailType} from './MyScore';
export {UserNameSetter} from './UserNameSetter';
