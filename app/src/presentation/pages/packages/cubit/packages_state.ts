/*
 * Holds the outcomes of the package lookups as separate classes, so that a screen chooses what to
 * draw with instanceof. The base class has no fields, so data can be read only after narrowing to
 * a subclass.
 */
import type { TransportError } from '../../../../core/network/transport_error';
import type { PackagesModel } from '../../../../data/models/packages/packages_model';

export abstract class PackagesState {}

export class PackagesInitialState extends PackagesState {}

/**
 * The list may be undefined, so a reader has to handle that as well as an empty array.
 */
export class PackagesLoadedState extends PackagesState {
  constructor(
    readonly packages?: PackagesModel[],
    readonly error?: TransportError,
  ) {
    super();
  }
}

export class PackagesErrorState extends PackagesState {
  constructor(readonly error: TransportError) {
    super();
  }
}

export class PackageLoadedState extends PackagesState {
  constructor(
    readonly packageModel?: PackagesModel,
    readonly error?: TransportError,
  ) {
    super();
  }
}

export class PackageErrorState extends PackagesState {
  constructor(readonly error: TransportError) {
    super();
  }
}
