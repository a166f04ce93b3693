/** Has no operation yet; nothing in the app lists airports. */
export abstract class AirportsRepository {}
