/**
 * A WebM writer for one VP8 video track: EBML header, then a segment holding a seek head,
 * the segment information (with the duration, so players show a finite length), the track,
 * one cluster a keyframe and cues for seeking.
 */

export interface EncodedFrame {
  /** Presentation time in milliseconds from the start. */
  timestampMs: number;
  /** True for a keyframe; every cluster starts with one. */
  key: boolean;
  data: Buffer;
}

export interface WebmVideo {
  width: number;
  height: number;
  /** Time between frames in milliseconds. */
  frameMs: number;
  frames: readonly EncodedFrame[];
}

const ID = {
  EBML: 0x1a45dfa3,
  EBMLVersion: 0x4286,
  EBMLReadVersion: 0x42f7,
  EBMLMaxIDLength: 0x42f2,
  EBMLMaxSizeLength: 0x42f3,
  DocType: 0x4282,
  DocTypeVersion: 0x4287,
  DocTypeReadVersion: 0x4285,
  Segment: 0x18538067,
  SeekHead: 0x114d9b74,
  Seek: 0x4dbb,
  SeekID: 0x53ab,
  SeekPosition: 0x53ac,
  Info: 0x1549a966,
  TimecodeScale: 0x2ad7b1,
  MuxingApp: 0x4d80,
  WritingApp: 0x5741,
  Duration: 0x4489,
  Tracks: 0x1654ae6b,
  TrackEntry: 0xae,
  TrackNumber: 0xd7,
  TrackUID: 0x73c5,
  TrackType: 0x83,
  FlagLacing: 0x9c,
  DefaultDuration: 0x23e383,
  CodecID: 0x86,
  Video: 0xe0,
  PixelWidth: 0xb0,
  PixelHeight: 0xba,
  Cluster: 0x1f43b675,
  Timecode: 0xe7,
  SimpleBlock: 0xa3,
  Cues: 0x1c53bb6b,
  CuePoint: 0xbb,
  CueTime: 0xb3,
  CueTrackPositions: 0xb7,
  CueTrack: 0xf7,
  CueClusterPosition: 0xf1,
} as const;

function idBytes(id: number): Buffer {
  const bytes: number[] = [];
  for (let rest = id; rest > 0; rest = Math.floor(rest / 256)) {
    bytes.unshift(rest % 256);
  }
  return Buffer.from(bytes);
}

/** Element sizes always take 8 bytes: the layout can then be computed in one pass. */
function sizeBytes(size: number): Buffer {
  const out = Buffer.alloc(8);
  out[0] = 0x01;
  out.writeUIntBE(size, 2, 6);
  return out;
}

function element(id: number, body: Buffer): Buffer {
  return Buffer.concat([idBytes(id), sizeBytes(body.length), body]);
}

function master(id: number, children: readonly Buffer[]): Buffer {
  return element(id, Buffer.concat(children));
}

function uint(id: number, value: number, width?: number): Buffer {
  let bytes = width ?? 1;
  while (width === undefined && bytes < 8 && value >= 2 ** (8 * bytes)) {
    bytes++;
  }
  const body = Buffer.alloc(bytes);
  body.writeUIntBE(value, Math.max(0, bytes - 6), Math.min(bytes, 6));
  return element(id, body);
}

function text(id: number, value: string): Buffer {
  return element(id, Buffer.from(value, 'ascii'));
}

function float(id: number, value: number): Buffer {
  const body = Buffer.alloc(8);
  body.writeDoubleBE(value, 0);
  return element(id, body);
}

function simpleBlock(relativeMs: number, frame: EncodedFrame): Buffer {
  const head = Buffer.alloc(4);
  head[0] = 0x81; // track 1
  head.writeInt16BE(relativeMs, 1);
  head[3] = frame.key ? 0x80 : 0x00;
  return element(ID.SimpleBlock, Buffer.concat([head, frame.data]));
}

/** Splits the frames into clusters, each beginning at a keyframe. */
function clustersOf(frames: readonly EncodedFrame[]): EncodedFrame[][] {
  const clusters: EncodedFrame[][] = [];
  for (const frame of frames) {
    const current = clusters[clusters.length - 1];
    // A block's time is a signed 16-bit offset from its cluster's.
    if (!current || frame.key || frame.timestampMs - current[0]!.timestampMs > 30000) {
      clusters.push([frame]);
    } else {
      current.push(frame);
    }
  }
  return clusters;
}

const POSITION_WIDTH = 8;

export function muxWebm(video: WebmVideo): Buffer {
  if (video.frames.length === 0 || !video.frames[0]!.key) {
    throw new Error('a WebM video starts with a keyframe');
  }
  const last = video.frames[video.frames.length - 1]!;
  const durationMs = last.timestampMs + video.frameMs;

  const header = master(ID.EBML, [
    uint(ID.EBMLVersion, 1),
    uint(ID.EBMLReadVersion, 1),
    uint(ID.EBMLMaxIDLength, 4),
    uint(ID.EBMLMaxSizeLength, 8),
    text(ID.DocType, 'webm'),
    uint(ID.DocTypeVersion, 2),
    uint(ID.DocTypeReadVersion, 2),
  ]);
  const info = master(ID.Info, [
    uint(ID.TimecodeScale, 1_000_000),
    text(ID.MuxingApp, 'stand-in media'),
    text(ID.WritingApp, 'stand-in media'),
    float(ID.Duration, durationMs),
  ]);
  const tracks = master(ID.Tracks, [
    master(ID.TrackEntry, [
      uint(ID.TrackNumber, 1),
      uint(ID.TrackUID, 1),
      uint(ID.TrackType, 1),
      uint(ID.FlagLacing, 0),
      uint(ID.DefaultDuration, Math.round(video.frameMs * 1_000_000)),
      text(ID.CodecID, 'V_VP8'),
      master(ID.Video, [uint(ID.PixelWidth, video.width), uint(ID.PixelHeight, video.height)]),
    ]),
  ]);
  const clusterFrames = clustersOf(video.frames);
  const clusters = clusterFrames.map(frames => {
    const start = frames[0]!.timestampMs;
    return master(ID.Cluster, [uint(ID.Timecode, start), ...frames.map(frame => simpleBlock(frame.timestampMs - start, frame))]);
  });

  // Positions count from the start of the segment's body.
  const seekEntry = (id: number, position: number) =>
    master(ID.Seek, [element(ID.SeekID, idBytes(id)), uint(ID.SeekPosition, position, POSITION_WIDTH)]);
  const seekHeadSize = master(ID.SeekHead, [seekEntry(ID.Info, 0), seekEntry(ID.Tracks, 0), seekEntry(ID.Cues, 0)]).length;
  const infoAt = seekHeadSize;
  const tracksAt = infoAt + info.length;
  const clusterPositions: number[] = [];
  let at = tracksAt + tracks.length;
  for (const cluster of clusters) {
    clusterPositions.push(at);
    at += cluster.length;
  }
  const cuesAt = at;
  const cues = master(
    ID.Cues,
    clusterFrames.map((frames, index) =>
      master(ID.CuePoint, [
        uint(ID.CueTime, frames[0]!.timestampMs),
        master(ID.CueTrackPositions, [uint(ID.CueTrack, 1), uint(ID.CueClusterPosition, clusterPositions[index]!, POSITION_WIDTH)]),
      ]),
    ),
  );
  const seekHead = master(ID.SeekHead, [seekEntry(ID.Info, infoAt), seekEntry(ID.Tracks, tracksAt), seekEntry(ID.Cues, cuesAt)]);
  const segment = master(ID.Segment, [seekHead, info, tracks, ...clusters, cues]);
  return Buffer.concat([header, segment]);
}

/** The duration in milliseconds written in a WebM file's segment information, if any. */
export function readWebmDurationMs(file: Buffer): number | undefined {
  const marker = Buffer.concat([idBytes(ID.Duration), Buffer.from([0x01])]);
  const at = file.indexOf(marker);
  if (at < 0) {
    return undefined;
  }
  return file.readDoubleBE(at + idBytes(ID.Duration).length + 8);
}
