import { fetchRequest } from './httpFetch';
import type { HttpClient } from './http.types';

export type { HttpClient, HttpHeaders, HttpRequest, HttpResponse } from './http.types';

/** The phone's and the browser's HTTP client (fetch with an abort signal). */
export const http: HttpClient = { request: fetchRequest };
