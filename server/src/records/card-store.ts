import type Database from 'better-sqlite3';

/** A physical card that no app account holds yet. */
export interface UnclaimedCard {
  id: number;
  company_id: number;
  cvv: string;
  score: number;
  score_available: number;
}

export class CardStore {
  private readonly byId;
  private readonly removeRow;

  constructor(db: Database.Database) {
    this.byId = db.prepare(
      'SELECT id, company_id, cvv, score, score_available FROM cards WHERE id = ? AND company_id = ?',
    );
    this.removeRow = db.prepare('DELETE FROM cards WHERE id = ?');
  }

  find(id: number, companyId: number): UnclaimedCard | undefined {
    return this.byId.get(id, companyId) as UnclaimedCard | undefined;
  }

  /** The card leaves the table as it becomes an account, so no second sign-up can take it. */
  claim(id: number, companyId: number): UnclaimedCard | undefined {
    const card = this.find(id, companyId);
    if (card) this.removeRow.run(id);
    return card;
  }
}
