/*
 * Tests the profession and school detail screens with fake stores in place of the network. Both
 * screens follow the same path: the route parameters fill the top card, a store call lists the
 * children, those with resources get a card, and the hot store is asked for one strip per card.
 * The helper of each block builds the fakes, renders and settles, so the checks see the screen
 * after the loads are done. Navigation is spied on, and its arguments are checked instead of a new
 * screen.
 */
import {fireEvent, screen, within} from '@testing-library/react-native';
import {HotType} from '../../store/HotStore';
import type {SchoolProfession} from '../../store/ProfessionalStore';
import type {StoreFakes} from '../../testing/fakeStores';
import {NavigationService} from '../../util/NavigationService';
import {catalogueRegistry, renderScreen, settle} from './catalogueTestSupport';
import {ProfessionalDetail} from './ProfessionalDetail';
import {SchoolDetail} from './SchoolDetail';

jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

/**
 * The resource ids carry the key, so a card such as C1001-hot shows which strip it came from.
 */
const strip = (key: string) => [
  {
    resId: `${key}-hot`,
    resName: `${key}最热`,
    coverUrl: 'https://media.example.com/a.png',
    creatorName: '张建国',
    heat: 9,
  },
  {resId: `${key}-cool`, resName: `${key}次之`, creatorName: '刘静', heat: 3},
];

/** A hot store whose strips answer per key; the keys in `failing` reject. */
function hotStoreWith(failing: string[] = []) {
  // Rejects with a bare string, not an Error. The kind is ignored when answering; tests read it
  // from the recorded calls.
  return {
    fetchCorrespondResourcesWithCallback: jest.fn((_kind: HotType, key: string) =>
      failing.includes(key) ? Promise.reject('资源加载失败') : Promise.resolve(strip(key)),
    ),
  };
}

/**
 * Collects the test ids that start with the prefix and a dot. They are sorted, so the checks cover
 * which cards exist but not their order on screen; no match gives an empty list.
 */
const cardIds = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}\\.`))
    .map(card => card.props.testID as string)
    .sort();

let push: jest.SpyInstance;
beforeEach(() => {
  push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  // Pending updates finish while the spies are still in place; restoring first would let them
  // reach the real push and console.
  await settle();
  jest.restoreAllMocks();
});

describe('ProfessionalDetail', () => {
  // C1005 has resNum 0 and is the course expected to be left out.
  const courses = [
    {courseId: 'C1001', courseName: '机械制图与计算机辅助设计综合实训', resNum: 3},
    {courseId: 'C1005', courseName: '液压与气动技术', resNum: 0},
    {courseId: 'C1007', courseName: '公差配合与测量', resNum: 2},
  ];

  // Opens the screen for profession P1001. The courses option is typed unknown so that a test can
  // also pass a reply that is not a list.
  async function openProfession(
    options: {hotStore?: ReturnType<typeof hotStoreWith>; courses?: unknown; coursesStore?: StoreFakes['coursesStore']} = {},
  ) {
    const userStore = {
      fetchCoursesInSecondLevelProfessionals: jest.fn(() => Promise.resolve(options.courses ?? courses)),
    };
    const hotStore = options.hotStore ?? hotStoreWith();
    // The coursesStore key is left out when no fake is given, rather than passed as undefined.
    const stores = catalogueRegistry({
      userStore,
      hotStore,
      ...(options.coursesStore ? {coursesStore: options.coursesStore} : {}),
    });
    await renderScreen(
      'ProfessionalDetail',
      ProfessionalDetail,
      {code: 'P1001', name: '机械设计与制造', heat: 1860},
      stores,
    );
    await settle();
    return {userStore, hotStore};
  }

  it('lists the courses with resources, each with its strip, and opens a resource', async () => {
    const {userStore, hotStore} = await openProfession();
    expect(userStore.fetchCoursesInSecondLevelProfessionals).toHaveBeenCalledWith('P1001');
    expect(screen.getByTestId('professionalDetail.name')).toHaveTextContent('机械设计与制造');
    expect(screen.getByText('为你推荐')).toBeTruthy();
    expect(cardIds('professionalDetail.course')).toEqual([
      'professionalDetail.course.C1001',
      'professionalDetail.course.C1007',
    ]);
    // The kind is cut off here and checked separately below. Sorting makes the check independent
    // of the order in which strips are asked; C1005 must not be asked at all.
    expect(
      hotStore.fetchCorrespondResourcesWithCallback.mock.calls.map(call => call.slice(1)).sort(),
    ).toEqual([
      ['C1001', 0, 10],
      ['C1007', 0, 10],
    ]);
    expect(
      hotStore.fetchCorrespondResourcesWithCallback.mock.calls.every(call => call[0] === HotType.HOT_COURSE),
    ).toBe(true);
    // Course names are held to one line, not cut.
    const card = screen.getByTestId('professionalDetail.course.C1001');
    // This name has 16 characters, one more than the card's limit of 15, so it would end in dots
    // if cutting were on.
    expect(within(card).getByTestId('detailCard.title')).toHaveTextContent(
      '机械制图与计算机辅助设计综合实训',
    );
    await fireEvent.press(within(card).getByTestId('resourceCard.C1001-hot'));
    expect(push).toHaveBeenCalledWith('ResourceDetail', expect.objectContaining({resId: 'C1001-hot'}));
  });

  it('opens a course with the heat of its record from "更多 >"', async () => {
    // The listed courses carry no heat, so the 777 expected in the navigation can come only from
    // this record.
    const coursesStore = {
      getCourseInfoByCourseCode: jest.fn(() => Promise.resolve({courseId: 'C1007', heat: 777})),
    };
    await openProfession({coursesStore});
    await fireEvent.press(
      within(screen.getByTestId('professionalDetail.course.C1007')).getByTestId('detailCard.more'),
    );
    await settle();
    expect(coursesStore.getCourseInfoByCourseCode).toHaveBeenCalledWith('C1007');
    expect(push).toHaveBeenCalledWith('CourseDetail', {name: '公差配合与测量', id: 'C1007', heat: 777});
  });

  it('shows no strip at all when one strip fails, while the cards still show', async () => {
    await openProfession({hotStore: hotStoreWith(['C1007'])});
    expect(cardIds('professionalDetail.course')).toHaveLength(2);
    // The strip of C1001 did resolve, yet it is not shown either: the strips appear together or
    // not at all.
    expect(screen.queryAllByTestId(/^resourceCard\./)).toEqual([]);
  });

  // Both replies must lead to the same screen: the top card and the recommendation heading stay,
  // and no course card is drawn.
  it.each([
    ['every course without resources', [{courseId: 'C1005', courseName: '液压与气动技术', resNum: 0}]],
    ['a reply that is no list', {records: []}],
  ])('shows the card and "为你推荐" with no course for %s', async (_case, answer) => {
    await openProfession({courses: answer});
    expect(screen.getByTestId('professionalDetail.name')).toBeTruthy();
    expect(screen.getByText('为你推荐')).toBeTruthy();
    expect(cardIds('professionalDetail.course')).toEqual([]);
  });
});

describe('SchoolDetail', () => {
  const school = {
    id: 'S1003',
    schoolIcon: 'https://media.example.com/s.png',
    schoolName: '江北机电技师学院',
    registers: 95,
    heat: 9100,
  };
  // The first name is longer than 15 characters to exercise the cut, and P1004 has resNum 0 so
  // that it is left out.
  const professions = [
    {proCode: 'P1001', proName: '机械设计与制造及其自动化方向（中外合作办学）', resNum: 3, heat: 1860},
    {proCode: 'P1003', proName: '数控技术', resNum: 2, heat: 980},
    {proCode: 'P1004', proName: '工业机器人技术', resNum: 0, heat: 310},
  ];

  // The answer is a ready-made promise, so a test can hand in a rejected one to make the
  // profession list fail.
  async function openSchool(
    hotStore: ReturnType<typeof hotStoreWith> = hotStoreWith(),
    answer: Promise<SchoolProfession[]> = Promise.resolve(professions),
  ) {
    const professionalStore = {fetchProfessionalsInSchool: jest.fn(() => answer)};
    await renderScreen(
      'SchoolDetail',
      SchoolDetail,
      school,
      catalogueRegistry({professionalStore, hotStore}),
    );
    await settle();
    return professionalStore;
  }

  it('shows the school and its professions with resources, names cut after 15 characters', async () => {
    const professionalStore = await openSchool();
    expect(professionalStore.fetchProfessionalsInSchool).toHaveBeenCalledWith('S1003');
    expect(screen.getByTestId('schoolDetail.name')).toHaveTextContent('江北机电技师学院');
    expect(screen.getByTestId('schoolDetail.registers')).toHaveTextContent(' 注册教师 : 95人');
    expect(cardIds('schoolDetail.profession')).toEqual([
      'schoolDetail.profession.P1001',
      'schoolDetail.profession.P1003',
    ]);
    const long = screen.getByTestId('schoolDetail.profession.P1001');
    // The cut keeps exactly 15 characters, the opening bracket being the fifteenth, and then adds
    // three dots.
    expect(within(long).getByTestId('detailCard.title')).toHaveTextContent(
      '机械设计与制造及其自动化方向（...',
    );
    expect(within(long).getAllByTestId(/^resourceCard\./)).toHaveLength(2);
    await fireEvent.press(within(long).getByTestId('detailCard.more'));
    // The record's proName and proCode become name and code, and the name is passed on in full
    // although the card shows it cut.
    expect(push).toHaveBeenCalledWith('ProfessionalDetail', {
      name: professions[0]!.proName,
      code: 'P1001',
      resNum: 3,
      heat: 1860,
    });
  });

  it('asks each strip by profession code and shows none when one fails', async () => {
    const hotStore = hotStoreWith(['P1003']);
    await openSchool(hotStore);
    // Just the kind and the profession code are compared; the remaining arguments are sliced away.
    expect(
      hotStore.fetchCorrespondResourcesWithCallback.mock.calls.map(call => call.slice(0, 2)).sort(),
    ).toEqual([
      [HotType.HOT_PROFESSIONAL, 'P1001'],
      [HotType.HOT_PROFESSIONAL, 'P1003'],
    ]);
    // Both cards remain although the strip of P1003 failed, and the resolved strip of P1001 is
    // held back with it.
    expect(cardIds('schoolDetail.profession')).toHaveLength(2);
    expect(screen.queryAllByTestId(/^resourceCard\./)).toEqual([]);
  });

  it('lists no profession when the list fails', async () => {
    await openSchool(hotStoreWith(), Promise.reject('学校不存在'));
    // The name comes from the route parameters, so it shows even though the profession list was
    // rejected.
    expect(screen.getByTestId('schoolDetail.name')).toBeTruthy();
    expect(cardIds('schoolDetail.profession')).toEqual([]);
  });
});
