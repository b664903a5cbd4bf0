import { matchDeepLink } from './deep-link';

describe('matchDeepLink', () => {
  it.each([
    ['zavo://profile-packages', { host: '/profile-packages', pattern: '/profile-packages', args: {} }],
    ['https://zavo.example/profile-messages?buy_type=zavo-package', { host: '/profile-messages', pattern: '/profile-messages', args: { buy_type: 'zavo-package' } }],
    ['zavo://profile-messages/', { host: '/profile-messages', pattern: '/profile-messages', args: {} }],
    ['zavo://profile-message/17?title=%D8%B9%D9%84%DB%8C', { host: '/profile-message', pattern: '/profile-message/:id', args: { id: '17', title: 'علی' } }],
    ['zavo://profile-message?id=17', { host: '/profile-message', pattern: '/profile-message', args: { id: '17' } }],
  ])('%s', (link, expected) => {
    expect(matchDeepLink(link)).toEqual(expected);
  });

  it.each(['zavo://profile-dashboard', 'zavo://profile-packages/5', 'https://zavo.example/', 'not a link', 'javascript:alert(1)'])(
    'ignores %s',
    (link) => expect(matchDeepLink(link)).toBeNull(),
  );
});
