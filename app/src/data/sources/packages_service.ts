/*
 * Reads the packages on sale, as a full list or one by id. Both methods pass a contract entry to
 * the inherited send and differ in the query and in the list or record decoder.
 */
import { decode, EndpointClient } from '../../core/network/endpoint_client';
import { PackagesModel } from '../models/packages/packages_model';
import { gateway, queryOf } from './gateway';

const { packageById, packages } = gateway;

export class PackagesService extends EndpointClient {
  getAllPackages() {
    return this.send({ method: packages.method, path: packages.path, decoder: decode.list(PackagesModel.fromJson) });
  }

  /**
   * Null is accepted as well as undefined, and either reaches queryOf unchanged.
   */
  getPackageByPackageId(packageId: string | null | undefined) {
    return this.send({
      method: packageById.method,
      path: packageById.path,
      query: queryOf(packageById, { packageId }),
      decoder: decode.record(PackagesModel.fromJson),
    });
  }
}
