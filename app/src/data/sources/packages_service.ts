import { decode, EndpointClient } from '../../core/network/endpoint_client';
import { PackagesModel } from '../models/packages/packages_model';

export class PackagesService extends EndpointClient {
  getAllPackages() {
    return this.send({ method: 'GET', path: '/findall/package', decoder: decode.list(PackagesModel.fromJson) });
  }

  getPackageByPackageId(packageId: string | null | undefined) {
    return this.send({
      method: 'GET',
      path: '/find/package',
      query: { packageId },
      decoder: decode.record(PackagesModel.fromJson),
    });
  }
}
