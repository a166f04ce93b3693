/** Has no operation; general requests are sent through RequestRepository. */
export abstract class GeneralRequestRepository {}
