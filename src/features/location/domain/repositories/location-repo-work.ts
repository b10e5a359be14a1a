/*
 * Sends the requests for place search, place details and zone outlines. LocationRepo imports these
 * functions on demand and passes itself in, so they go through its apiClient.
 */
import type { ApiResponse } from '../../../../api/api-response';
import type { LocationRepo } from './location-repo';

// The location repository's requests for the pickers; they arrive with the pickers (see location-page-work).

const searchUri = '/api/v1/config/place-api-autocomplete';
const placeDetailsUri = '/api/v1/config/place-api-details';
const zoneListUri = '/api/v1/zone/list';

/**
 * Keeps customer text one query value: the "&" in "market & hall" would otherwise start a new
 * parameter.
 */
const q = encodeURIComponent;

export function searchLocation(repo: LocationRepo, text: string): Promise<ApiResponse> {
  return repo.apiClient.getData(`${searchUri}?search_text=${q(text)}`);
}

export function get(repo: LocationRepo, placeId: string): Promise<ApiResponse> {
  return repo.apiClient.getData(`${placeDetailsUri}?placeid=${q(placeId)}`);
}

export function getZoneOutlines(repo: LocationRepo): Promise<ApiResponse> {
  // Leaves failures to the service, which answers them with an empty list.
  return repo.apiClient.getData(zoneListUri, { handleError: false });
}
