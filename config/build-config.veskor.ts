import company from './veskor.json';

export const companyConfig: unknown = company;

export const TOKEN_SERVICE_BASE_URL = '/token/';
