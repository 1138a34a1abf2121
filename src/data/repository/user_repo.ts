import type { ApiClient } from '../api/api_client';
import { MultipartBody, type Response } from '../api/response';
import type { UserInfoModel } from '../model/response/userinfo_model';
import type { UploadOptions } from './auth_repo';

/** The signed-in customer's profile on the backend. */
export class UserRepo {
  constructor(readonly apiClient: ApiClient) {}

  getUserInfo(): Promise<Response> {
    return this.apiClient.getData('/api/v1/customer/info');
  }

  /** The names and e-mail as text fields; the picture as the "image" part only when one was picked. */
  updateProfile(
    userInfoModel: UserInfoModel,
    pickedFile: Blob | undefined,
    options: UploadOptions = {},
  ): Promise<Response> {
    return this.apiClient.postMultipartData(
      '/api/v1/customer/update-profile',
      { f_name: userInfoModel.fName, l_name: userInfoModel.lName, email: userInfoModel.email },
      pickedFile ? [new MultipartBody('image', pickedFile)] : [],
      options,
    );
  }

  /**
   * The new password with the profile's names and e-mail. The password is handed over apart from the
   * profile, which never holds one.
   */
  changePassword(userInfoModel: UserInfoModel, password: string | undefined): Promise<Response> {
    return this.apiClient.postData('/api/v1/customer/update-profile', {
      f_name: userInfoModel.fName ?? null,
      l_name: userInfoModel.lName ?? null,
      email: userInfoModel.email ?? null,
      password: password ?? null,
    });
  }

  deleteUser(): Promise<Response> {
    return this.apiClient.deleteData('/api/v1/customer/remove-account');
  }
}
