import { compressFormatOf, type CompressFormat } from '@/app/core/files/image_compressor';
import { Failure, guard, type Result } from '@/app/shared/errors/result';
import type { Media } from '@/app/shared/models/entities/media';
import type { MediaPipeline, MediaPlatform } from './media_pipeline';
import { RMedia, type MediaFlow } from './r_media';
import { ModuleLoader } from '@/app/shared/utils/module_loader';

// The pipeline (compression, storage SDKs) is its own chunk; a chunk that failed to load is asked for again next time.
const pipelineCode = new ModuleLoader(() => import('./media_pipeline'));

export class RIMedia extends RMedia {
  private instance: MediaPipeline | undefined;

  /** `platform`: the storage, compressor, video reader, files and clock; the browser's own by default. */
  constructor(private readonly platform: Partial<MediaPlatform> = {}) {
    super();
  }

  async addMedia(media: Media, options?: { path?: string }): Promise<Result<void>> {
    const pipeline = await this.pipeline();
    return pipeline instanceof Failure ? pipeline : pipeline.value.addMedia(media, options);
  }

  async upload(flow?: MediaFlow): Promise<Result<readonly (Media | undefined)[]>> {
    const pipeline = await this.pipeline();
    return pipeline instanceof Failure ? pipeline : pipeline.value.upload(flow);
  }

  getCompressFormatFromFile(path: string): CompressFormat | undefined {
    return compressFormatOf(path);
  }

  private pipeline(): Promise<Result<MediaPipeline>> {
    return guard(async () => {
      const { MediaPipeline } = await pipelineCode.get();
      // One pipeline (and so one queue) however many calls waited for the code.
      return (this.instance ??= new MediaPipeline(this.platform));
    });
  }
}
