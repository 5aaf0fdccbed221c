import {decodeProto, protoBytesOf, PROTO_BAD_DATA, type ProtoSchema} from '../../util/protobuf';

/** The courseware and replay record the back-end serializes into two of its answers. */
export interface ResponseResData {
  title?: string;
  doctranscodedurl?: string;
  pages?: number;
  resolution?: string;
  resUrlsList: string[];
  recordVideoUrl?: string;
}

// Field numbers as agreed with the back-end's message definition.
const RESPONSE_RES_DATA_SCHEMA: ProtoSchema = {
  1: {name: 'title', kind: 'string'},
  2: {name: 'doctranscodedurl', kind: 'string'},
  3: {name: 'pages', kind: 'int'},
  4: {name: 'resolution', kind: 'string'},
  5: {name: 'resUrlsList', kind: 'repeatedString'},
  6: {name: 'recordVideoUrl', kind: 'string'},
};

/** Decodes the serialized record as the answer carries it; bad data rejects with a text. */
export function decodeResponseResData(serialized: unknown): Promise<ResponseResData> {
  try {
    return Promise.resolve(decodeProto(protoBytesOf(serialized), RESPONSE_RES_DATA_SCHEMA) as unknown as ResponseResData);
  } catch {
    return Promise.reject(PROTO_BAD_DATA);
  }
}
