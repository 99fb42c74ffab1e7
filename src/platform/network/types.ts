/** As the platform reports it: "wifi", "2g" … "5g", "ethernet", "unknown" or "none". */
export type NetworkType = string

export interface NetworkService {
  getType(): Promise<NetworkType>
  /** Calls back at each change; returns a remover. */
  onChange(cb: (state: { isConnected: boolean; networkType: NetworkType }) => void): () => void
}
