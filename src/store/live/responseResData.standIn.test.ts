import {DEMO_PASSWORD} from '../../../server/testSupport';
import {standInSession} from '../../testing/standInSession';
import {UserStore} from '../UserStore';
import {pullLiveCourseware, pullLiveVODData} from './entryRequests';
import {decodeResponseResData} from './responseResData';

standInSession();

describe('the stand-in\'s courseware and replay records', () => {
  beforeEach(async () => {
    // A new login before each test, so the requests below run as a signed-in user.
    await new UserStore().loginWithPassword('13800000001', DEMO_PASSWORD);
  });

  it('decode into the fields the live and replay roads read', async () => {
    const courseware = await decodeResponseResData(await pullLiveCourseware('L1003'));
    expect(courseware).toMatchObject({title: expect.stringContaining('课件'), pages: 12, resolution: '1280x720'});
    // The port is matched by pattern, not by a fixed number.
    expect(courseware.doctranscodedurl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);

    const replay = await decodeResponseResData((await pullLiveVODData('L1001')).responseResData);
    expect(replay.resUrlsList).toHaveLength(2);
    expect(replay.recordVideoUrl).toMatch(/^http:\/\//);
  });
});
