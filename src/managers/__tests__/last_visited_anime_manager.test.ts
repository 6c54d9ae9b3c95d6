/*
 * Checks the mini card that remembers the anime profile just left: the first card stays until it
 * is closed, and incomplete data or an absent screen opens none. The tests share one manager
 * instance and read its observable entry directly, without rendering the card.
 */
import { mountTestNavigator } from '../../../test/navigation/mounted_navigator';
import { LastVisitedAnimeManager } from '../last_visited_anime_manager';

const manager = () => LastVisitedAnimeManager.instance;
const openCard = () => manager().overlayEntry.get();
const leaveProfileA = () => manager().openMiniCard('38000', 'https://pictures.example/38000.jpg', 'Hoshi No Sasayaki', 'Episode 07');
const leaveProfileB = () => manager().openMiniCard('12352', 'https://pictures.example/12352.jpg', 'Umi Senki', null);

const cardOfA = { animeId: '38000', mainPicture: 'https://pictures.example/38000.jpg', title: 'Hoshi No Sasayaki', episodeTitle: 'Episode 07' };
const cardOfB = { animeId: '12352', mainPicture: 'https://pictures.example/12352.jpg', title: 'Umi Senki', episodeTitle: null };

// The manager outlives each test, and a card left open would block the next one from opening.
beforeEach(() => manager().closeMiniCard());

describe('LastVisitedAnimeManager with a mounted screen', () => {
  beforeEach(async () => {
    await mountTestNavigator();
  });

  it('opens the card of the profile left, with the values it was given', () => {
    leaveProfileA();
    expect(openCard()).toMatchObject(cardOfA);
  });

  it("keeps A's card unchanged, picture included, when profile B is left while it is open", () => {
    leaveProfileA();
    const shown = openCard();
    leaveProfileB();
    // Compares identity, not just content: leaving B must not even replace A's entry with an equal
    // copy.
    expect(openCard()).toBe(shown);
    expect(openCard()).toMatchObject(cardOfA);
  });

  it("opens B's card once A's was closed, as a new card", () => {
    leaveProfileA();
    const keyOfA = openCard()?.key;
    manager().closeMiniCard();
    expect(openCard()).toBeNull();
    leaveProfileB();
    expect(openCard()).toMatchObject(cardOfB);
    // A fresh key tells the two cards apart as separate openings.
    expect(openCard()?.key).not.toBe(keyOfA);
  });

  it.each([
    ['an empty id', () => manager().openMiniCard('', 'https://pictures.example/38000.jpg', 'Hoshi No Sasayaki', null)],
    ['an empty title', () => manager().openMiniCard('38000', 'https://pictures.example/38000.jpg', '', 'Episode 07')],
  ])('opens nothing for %s, and a later complete card still opens', (_case, open) => {
    // Only the id or the title is empty here; a null episode title alone does not prevent a card,
    // as profile B shows.
    open();
    expect(openCard()).toBeNull();
    leaveProfileA();
    expect(openCard()).toMatchObject(cardOfA);
  });

  it('tells its listeners when the card opens and closes, and a close without a card tells nobody', () => {
    const seen: (string | null)[] = [];
    const unsubscribe = manager().overlayEntry.subscribe((entry) => seen.push(entry?.animeId ?? null));
    manager().closeMiniCard();
    leaveProfileA();
    leaveProfileB();
    manager().closeMiniCard();
    manager().closeMiniCard();
    unsubscribe();
    // Five calls give two notices: the first close finds no card, A opens, B is ignored, the next
    // close reports null and the last finds nothing. Subscribing itself reports no current value,
    // or the list would start with null.
    expect(seen).toEqual(['38000', null]);
  });
});

describe('LastVisitedAnimeManager without a mounted screen', () => {
  it('opens nothing before a screen is mounted and after the screens are gone', async () => {
    leaveProfileA();
    expect(openCard()).toBeNull();
    const unmount = await mountTestNavigator();
    // Unmounting must take effect on the manager as well, so the same call that needs a screen is
    // tried again afterwards.
    unmount();
    leaveProfileA();
    expect(openCard()).toBeNull();
  });
});
