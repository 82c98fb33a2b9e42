import axios, { type AxiosInstance } from 'axios';
import { settings } from '@/app/constants/settings';
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { AuthService } from '@/services/auth_service';

/** The one client of the centre's REST API. */
export class ApiProvider extends Controller {
  private client?: AxiosInstance;

  static get instance(): ApiProvider {
    return registry.find(ApiProvider);
  }

  get http(): AxiosInstance {
    if (!this.client) throw new Error('ApiProvider is not initialised');
    return this.client;
  }

  override onInit(): void {
    const token = registry.isRegistered(AuthService) ? registry.find(AuthService).token : '';
    this.client = axios.create({
      baseURL: `${settings.apiBase}/api/v4`,
      headers: {
        Authorization: `Bearer ${token}`,
        Accept: 'application/json',
        'System-Type': 'APP',
      },
      timeout: 0,
    });
  }

  updateToken(token: string): void {
    this.http.defaults.headers.common.Authorization = `Bearer ${token}`;
    this.http.defaults.headers.Authorization = `Bearer ${token}`;
  }

  removeToken(): void {
    delete this.http.defaults.headers.common.Authorization;
    delete this.http.defaults.headers.Authorization;
  }
}
