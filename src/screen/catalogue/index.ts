export {CourseDetail} from './CourseDetail';
export {HotListPage} from './HotListPage';
export {ProfessionalDetail} from './ProfessionalDetail';
export {SchoolDetail} from './SchoolDetail';
export {TeacherDetail} from './TeacherDetail';
