import { inject, Injectable } from '@angular/core';
import { TOKEN_SERVICE_BASE_URL } from '../../../../config/build-config';
import { ApiService } from '../api/api.service';

export interface TokenAnswer {
  token: string;
}

/** Client of the token service that issues the second session token. */
@Injectable({ providedIn: 'root' })
export class ApiNodeService {
  private readonly api = inject(ApiService);

  getToken(customerId: number | string): Promise<TokenAnswer> {
    return this.api.get<TokenAnswer>('auth', { id: customerId }, false, {}, TOKEN_SERVICE_BASE_URL);
  }
}
