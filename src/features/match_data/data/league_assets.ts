const _paths: Readonly<Record<number, string>> = Object.freeze({
  2: 'assets/images/leagues/2.png',
  39: 'assets/images/leagues/39.png',
  61: 'assets/images/leagues/61.png',
  78: 'assets/images/leagues/78.png',
  135: 'assets/images/leagues/135.png',
  140: 'assets/images/leagues/140.png',
});

/** The league logos that ship with the app, by league id. */
export const LeagueAssets = {
  logoForId(id: number): string | null {
    return Object.prototype.hasOwnProperty.call(_paths, id) ? _paths[id] : null;
  },
} as const;
