import type { PlatformResponse, TransportError } from '@/platform'

/** The JSON envelope of every backend answer. */
export interface ApiResponse<T = unknown> {
  code: number | string
  msg?: string
  data?: T
}

export type Response<T = unknown> = PlatformResponse<ApiResponse<T>>

/** [transport error, response]: the error is null once an HTTP answer arrived. */
export type ResultPair<T = unknown> = [TransportError | null, Response<T> | undefined]

/** What an endpoint function yields: a pair, or false when refused before sending. */
export type ApiResult<T = unknown> = Promise<ResultPair<T> | false>

export interface CallOptions {
  header?: Record<string, string>
  noCheck?: boolean
}

export interface RequestCall extends CallOptions {
  url: string
  data?: Record<string, unknown>
  method?: 'GET' | 'POST'
}

export interface UploadCall {
  filePath: string
  formData?: Record<string, unknown>
  name?: string
  fileType?: string
  header?: Record<string, string>
}

export interface HttpClient {
  request<T = unknown>(options: RequestCall): ApiResult<T>
  get<T = unknown>(url: string, data?: Record<string, unknown>, options?: CallOptions): ApiResult<T>
  post<T = unknown>(url: string, data?: Record<string, unknown>, options?: CallOptions): ApiResult<T>
  upload(
    url: string,
    options: UploadCall,
  ): Promise<[TransportError | null, PlatformResponse<string> | undefined] | false>
  errorCheck(err: TransportError | null | undefined, res: Response | undefined): boolean
  /** Refreshes the access token when its expiry has passed (one refresh at a time). */
  updateAccessToken(): Promise<boolean | undefined>
}

export interface Http extends HttpClient {
  config: { baseUrl: string; header: Record<string, string>; method: 'GET' }
  postForUpdateToken(url: string, data: Record<string, unknown>): Promise<ResultPair>
}
