// Sign-in record; nothing fills it, the token lives only in the key-value store.
export class LoginModel {
  familyId: number | null = null;
  familyName: string | null = null;
  token: string | null = null;

  static fromJson(json: unknown): LoginModel {
    const model = new LoginModel();
    // Null, a text or a number gives a record with all three fields null instead of an error.
    if (json === null || typeof json !== 'object') return model;
    const map = json as Record<string, unknown>;
    const id = map.familyId;
    // A numeric text such as "7" is not accepted and leaves the id null; only a number, or an
    // object whose text form is a finite number, sets it.
    if (typeof id === 'number') model.familyId = id;
    else if (id !== null && typeof id === 'object' && Number.isFinite(Number(String(id)))) model.familyId = Number(String(id));
    if (typeof map.familyName === 'string') model.familyName = map.familyName;
    if (typeof map.token === 'string') model.token = map.token;
    return model;
  }

  toJson(): { familyId: number | null; familyName: string | null; token: string | null } {
    return { familyId: this.familyId, familyName: this.familyName, token: this.token };
  }
}
