/**
 * Types the general request cubit's state, whose sole variant is initial.
 */
export abstract class GeneralRequestState {}

export class GeneralRequestInitial extends GeneralRequestState {}
