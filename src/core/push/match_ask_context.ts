/** A match handed to the agent; equality is identity. */
export class MatchAskContext {
  constructor(
    readonly fixtureId: number,
    readonly homeName: string,
    readonly awayName: string,
    readonly homeLogo: string = '',
    readonly awayLogo: string = '',
  ) {}

  /** Sent as "focus_hint" with the next question; built afresh on each read. */
  get focusHint(): { kind: 'fixture'; id: number; label: string } {
    return { kind: 'fixture', id: this.fixtureId, label: `${this.homeName} vs ${this.awayName}` };
  }
}
