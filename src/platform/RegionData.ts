// The city lookup's answer: the player's city and region names.
export class RegionData {
  cityName = "";
  regionName = "";
}
