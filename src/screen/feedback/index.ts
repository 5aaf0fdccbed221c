export {FeedbackAdd} from './FeedbackAdd';
export {FeedbackDetail} from './FeedbackDetail';
export {MyFeedback} from './MyFeedback';
export {FeedbackType, type FeedbackAddParams} from './feedbackTypes';
