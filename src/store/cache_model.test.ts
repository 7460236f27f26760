/*
 * Drives CacheModel with HttpRequest.get replaced by a spy, so the replies are set by the tests
 * and not by a service. The loading tests build a CacheModel, choose what get answers, await
 * getAllList and then look at catalogue, the one field in which a kept, cleared or replaced result
 * shows.
 */
import { HttpRequest } from '@/api/HttpRequest';
import { CacheModel, cacheModel } from '@/store/cache_model';

const catalogue = {
  mood: [{ value: '开心', icon: 'http://127.0.0.1/icons/happy.png', isOnly: 0 }],
  reason: [{ value: '工作', icon: 'http://127.0.0.1/icons/work.png', isOnly: 0 }],
};

describe('CacheModel', () => {
  let get: jest.SpyInstance;

  beforeEach(() => {
    get = jest.spyOn(HttpRequest, 'get');
  });
  afterEach(() => {
    get.mockRestore();
  });

  it('knows the label and icon of the six categories', () => {
    const m = new CacheModel();
    expect(m.nameMap).toEqual({
      mood: '心情',
      bloodVolume: '经量',
      dysmenorrhea: '痛经',
      symptom: '症状',
      secretions: '分泌物',
      sexScript: '性行为',
    });
    expect(m.iconsMap).toEqual({
      mood: 'images/home/day_mood.png',
      bloodVolume: 'images/home/day_menstrual_volume.png',
      dysmenorrhea: 'images/home/day_menalgia.png',
      symptom: 'images/home/day_symptom.png',
      secretions: 'images/home/day_secretion.png',
      sexScript: 'images/home/day_sex.png',
    });
    expect(m.catalogue).toBeNull();
  });

  it('is one app-wide instance', () => {
    expect(cacheModel).toBeInstanceOf(CacheModel);
  });

  it('asks "/note/statics" with the plain get and no parameters', async () => {
    get.mockResolvedValue({ returncode: 'SUCCESS', data: catalogue });
    const m = new CacheModel();
    await m.getAllList();
    expect(get).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list also fails when a second argument is added to the call.
    expect(get.mock.calls[0]).toEqual(['/note/statics']);
    expect(m.catalogue).toBe(catalogue);
  });

  // isSuccess decides first: a refusal or a bare text ends in null. For accepted replies isMap
  // then turns away an array, a text and a missing data, so those three leave the old catalogue in
  // place.
  it.each<[string, unknown, 'kept' | 'none' | 'new']>([
    ['a refusal clears it', { returncode: 'FAIL', errormsg: 'x' }, 'none'],
    ['a reply that is no envelope clears it', 'oops', 'none'],
    ['an accepted list keeps it', { returncode: 'SUCCESS', data: [1] }, 'kept'],
    ['an accepted text keeps it', { returncode: 'SUCCESS', data: 'x' }, 'kept'],
    ['an accepted reply without data keeps it', { returncode: 'SUCCESS' }, 'kept'],
    ['an accepted map replaces it', { returncode: 'SUCCESS', data: { mood: [] } }, 'new'],
  ])('%s', async (_name, reply, outcome) => {
    const m = new CacheModel();
    // Without a catalogue held beforehand, "kept" and "none" would both end in null.
    m.catalogue = catalogue;
    get.mockResolvedValue(reply);
    await m.getAllList();
    if (outcome === 'kept') expect(m.catalogue).toBe(catalogue);
    else if (outcome === 'none') expect(m.catalogue).toBeNull();
    else expect(m.catalogue).toEqual({ mood: [] });
  });

  it('keeps the catalogue and fails on a transport failure', async () => {
    const m = new CacheModel();
    m.catalogue = catalogue;
    get.mockRejectedValue(new Error('Network Error'));
    await expect(m.getAllList()).rejects.toThrow('Network Error');
    // The await throws before getAllList reaches an assignment, so the object held stays the same
    // one.
    expect(m.catalogue).toBe(catalogue);
  });
});
