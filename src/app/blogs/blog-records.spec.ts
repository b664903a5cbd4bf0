/*
 * Checks the plain functions that turn server records of article categories, search entries and
 * articles into what the screens show. No TestBed is needed: a case passes a record and the base
 * addresses and compares the returned object. Much of the weight lies on empty and absent values:
 * the picture falls back to nothing for a category but to NO_IMAGE for an article, and the share
 * link is left out without an alias.
 */
import { NO_IMAGE } from '../shared/no-image';
import { blogCardRow, blogCategoryRow, blogView } from './blog-records';

const UPLOAD = 'https://media.zavo.example/uploads';
const WEB = 'https://zavo.example';

describe('blog records', () => {
  it.each([
    ['a picture', 'nutrition.svg', UPLOAD + '/blog_categories/nutrition.svg'],
    ['an empty picture name', '', undefined],
    ['no picture member', undefined, undefined],
  ])('a category with %s shows this picture (none: an empty frame)', (_, image, shown) => {
    expect(blogCategoryRow({ category: { id: 4, title: 'مراقبت از پا', image }, blogs_count: 0 }, UPLOAD)).toEqual({
      id: 4,
      title: 'مراقبت از پا',
      image: shown,
      blogs_count: 0,
    });
  });

  it.each([
    ['a picture', 'plate.svg', UPLOAD + '/blog/plate.svg'],
    ['an empty picture name', '', NO_IMAGE],
    ['no picture member', undefined, NO_IMAGE],
  ])('an article card with %s is keyed by the article, not the search entry, and shows this picture', (_, image, shown) => {
    // The entry's id 105 and the article's id 5 differ, so a row built from the wrong one fails
    // here; the card's id becomes the article page's route id.
    const row = blogCardRow({ id: 105, blog: { id: 5, title: 'میوه در دیابت', brief: 'خلاصه', image } }, UPLOAD);
    expect(row).toEqual({ id: 5, title: 'میوه در دیابت', brief: 'خلاصه', image: shown });
  });

  describe('the article page', () => {
    const detail = { id: 11, title: 'قند خون در سفر', text: '<p>متن</p>', image: 'walking.svg', datetime: '2025-03-01 08:00:00', alias: 'trip' };

    it('keeps the title, the body, the picture and the date of the reply', () => {
      expect(blogView(detail, UPLOAD, WEB)).toEqual({
        id: 11,
        title: 'قند خون در سفر',
        text: '<p>متن</p>',
        image: UPLOAD + '/blog/walking.svg',
        date: '2025-03-01 08:00:00',
        share_url: WEB + '/blog-details/trip',
      });
      expect(blogView({ ...detail, image: '' }, UPLOAD, WEB).image).toBe(NO_IMAGE);
    });

    // encodeURIComponent also escapes the slash, the question mark and the hash, so `a/b?c=1#d`
    // gives `a%2Fb%3Fc%3D1%23d`. Left raw, the slash would split the path and the rest would turn
    // into a query and a fragment.
    it.each([
      ['a plain alias', 'blood-sugar-basics', '/blog-details/blood-sugar-basics'],
      ['Persian letters and blanks', 'قند خون در سفر', '/blog-details/%D9%82%D9%86%D8%AF%20%D8%AE%D9%88%D9%86%20%D8%AF%D8%B1%20%D8%B3%D9%81%D8%B1'],
      ['a slash, a query and a fragment', 'a/b?c=1#d', '/blog-details/a%2Fb%3Fc%3D1%23d'],
    ])('shares a link whose alias with %s is percent-encoded', (_, alias, path) => {
      const url = blogView({ ...detail, alias }, UPLOAD, WEB).share_url!;
      expect(url).toBe(WEB + path);
      // The whole alias stays one path segment of the web address.
      expect(decodeURIComponent(new URL(url).pathname.split('/').at(-1)!)).toBe(alias);
    });

    it.each([
      ['an empty alias', ''],
      ['no alias', undefined],
    ])('has no link to share with %s', (_, alias) => {
      expect(blogView({ ...detail, alias }, UPLOAD, WEB).share_url).toBeUndefined();
    });
  });
});
