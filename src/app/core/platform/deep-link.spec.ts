/*
 * Checks how a link's path and query turn into a route and its arguments, for the app's own scheme
 * and for web links, and which links give null.
 */
import { matchDeepLink } from './deep-link';

describe('matchDeepLink', () => {
  it.each([
    ['zavo://profile-packages', { host: '/profile-packages', pattern: '/profile-packages', args: {} }],
    ['https://zavo.example/profile-messages?buy_type=zavo-package', { host: '/profile-messages', pattern: '/profile-messages', args: { buy_type: 'zavo-package' } }],
    ['zavo://profile-messages/', { host: '/profile-messages', pattern: '/profile-messages', args: {} }],
    ['zavo://profile-message/17?title=%D8%B9%D9%84%DB%8C', { host: '/profile-message', pattern: '/profile-message/:id', args: { id: '17', title: 'علی' } }],
    ['zavo://profile-message?id=17', { host: '/profile-message', pattern: '/profile-message', args: { id: '17' } }],
    // the purchase pattern without an argument segment: the same conversation list
    ['zavo://profile-messages:buy_type', { host: '/profile-messages', pattern: '/profile-messages:buy_type', args: {} }],
    ['zavo://profile-messages:buy_type?buy_type=doctor-chat', { host: '/profile-messages', pattern: '/profile-messages:buy_type', args: { buy_type: 'doctor-chat' } }],
    ['https://zavo.example/profile-messages:buy_type?buy_type=doctor-call', { host: '/profile-messages', pattern: '/profile-messages:buy_type', args: { buy_type: 'doctor-call' } }],
    ['ZAVO://profile-packages#top', { host: '/profile-packages', pattern: '/profile-packages', args: {} }],
  ])('%s', (link, expected) => {
    expect(matchDeepLink(link)).toEqual(expected);
  });

  // A link needs the same number of segments as a pattern, so /profile-packages/5 fits none, and a
  // colon inside a segment is compared literally, which rules out :other. One broken escape, even
  // in the query, refuses the whole link.
  it.each([
    'zavo://profile-dashboard',
    'zavo://profile-packages/5',
    'zavo://profile-messages:other',
    'https://zavo.example/',
    'not a link',
    'javascript:alert(1)',
    // a broken percent escape in the path or the query
    'zavo://profile-message/%E0%A4%A?title=x',
    'zavo://profile-message/17?title=%E0%A4%A',
    'https://zavo.example/profile-message/%ZZ',
  ])('ignores %s', (link) => expect(matchDeepLink(link)).toBeNull());
});
