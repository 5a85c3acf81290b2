// Converts between the platform's route information and the route text. The text is opaque:
// it is never split or normalised, so what the Python program sets is what the platform shows.

/** What the platform says about a route: its address, e.g. "/orders/7?tab=items#top". */
export interface RouteInformation {
  readonly uri: string;
}

export class RouteParser {
  parseRouteInformation(info: RouteInformation): string {
    return info.uri;
  }

  restoreRouteInformation(route: string): RouteInformation {
    return { uri: route };
  }
}
