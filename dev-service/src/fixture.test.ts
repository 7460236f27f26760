/*
 * Checks the shipped seed and the checker that guards it. The seed is loaded once through
 * loadFixture, so a seed that breaks a rule stops the suite before a test runs. The first group
 * only reads that shared object. The second works on deep clones, so damage done in one case does
 * not reach the next.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { CATEGORY_KEYS, checkFixture, DEFAULT_FIXTURE_PATH, INTRO_KEYS, loadFixture, TIP_KEYS } from './fixture';
import { PUBLIC_DIR } from './server';

const seed = loadFixture(DEFAULT_FIXTURE_PATH);

describe('the seed', () => {
  it('names only pictures the service has', () => {
    // Picture paths are relative to PUBLIC_DIR. The diary icon is named by a constant in
    // records.ts and not by the seed, so it has to be listed by hand.
    const pictures = [
      ...CATEGORY_KEYS.flatMap((k) => seed.catalogue[k].map((o) => o.icon)),
      ...INTRO_KEYS.map((k) => seed.introductions[k].picture),
      ...seed.articles.flatMap((a) => [a.imgUrl, a.detailImgUrl]),
      ...seed.banners.map((b) => b.picUrl),
      'icons/diary.svg',
      'images/avatar.svg',
    ];
    for (const picture of pictures) expect(existsSync(join(PUBLIC_DIR, picture))).toBe(true);
  });

  it('has tips for every status and an empty list for NULL', () => {
    for (const key of TIP_KEYS) expect(Array.isArray(seed.tips[key])).toBe(true);
    expect(seed.tips.NULL).toEqual([]);
    expect(seed.tips.safe.length).toBeGreaterThan(0);
  });

  it('has around six articles', () => {
    expect(seed.articles.length).toBeGreaterThanOrEqual(6);
  });

  it('marks the flow and pain options exclusive', () => {
    // readDayOptions refuses an option with isOnly 1 when another one is chosen beside it; moods
    // carry 0 and can be combined.
    expect(seed.catalogue.bloodVolume.every((o) => o.isOnly === 1)).toBe(true);
    expect(seed.catalogue.dysmenorrhea.every((o) => o.isOnly === 1)).toBe(true);
    expect(seed.catalogue.mood.every((o) => o.isOnly === 0)).toBe(true);
  });
});

describe('checkFixture', () => {
  const clone = () => JSON.parse(JSON.stringify(seed));

  it.each([
    ['a missing category', (f: ReturnType<typeof clone>) => delete f.catalogue.sexScript],
    ['a value twice in one category', (f: ReturnType<typeof clone>) => (f.catalogue.mood[1].value = f.catalogue.mood[0].value)],
    ['a banner to a missing article', (f: ReturnType<typeof clone>) => (f.banners[0].tipsId = 999)],
    ['an article with a bad date', (f: ReturnType<typeof clone>) => (f.articles[0].createDate = '18.12.2026')],
    ['a take code with an impossible day', (f: ReturnType<typeof clone>) => (f.takeCodes[0].periods[0].list = [32])],
    ['a user record with an unknown option', (f: ReturnType<typeof clone>) => (f.users[0].records[0].options.mood = ['狂喜'])],
    ['missing tips', (f: ReturnType<typeof clone>) => delete f.tips.period],
  ])('rejects %s', (_label, breakIt) => {
    const broken = clone();
    breakIt(broken);
    // The prefix comes from fail(), so a TypeError raised by walking into the broken data would
    // not pass as a rejection.
    expect(() => checkFixture(broken)).toThrow(/^fixture: /);
  });

  it('lets two categories share an option text', () => {
    const values = (key: 'reason' | 'symptom') => seed.catalogue[key].map((o) => o.value);
    expect(values('reason')).toContain('失眠');
    expect(values('symptom')).toContain('失眠');
    expect(() => checkFixture(clone())).not.toThrow();
  });

  it('accepts the seed and copies a given object', () => {
    const original = clone();
    const loaded = loadFixture(original);
    // Had loadFixture returned the given object itself, the -1 would show up in the original too.
    loaded.articles[0].readers = -1;
    expect(original.articles[0].readers).not.toBe(-1);
  });
});
