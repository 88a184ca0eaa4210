import { WEB_PATHS } from '../../src/domain';
import type { ServerContext } from '../context';
import { HttpError, refuseField } from '../http/envelope';
import type { ImageType } from '../images/dataUrls';
import type { PreparedImage } from '../images/imageStore';

const IMAGE_PREFIX = WEB_PATHS.imagem('');

export interface Attachment {
  /** The image sent with the record as a data URL, checked by `prepareAttachment`. */
  image: PreparedImage | null;
  /** Body member holding a path instead ("imageUrl"). */
  urlField: string;
  url: string | null | undefined;
  allowed: readonly ImageType[];
}

function blank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

/** "/imagens/{id}" or the same under this server's own origin; the image id, else null. */
function storedImageId(ctx: ServerContext, url: string): string | null {
  const trimmed = url.trim();
  const local = trimmed.startsWith(ctx.config.publicUrl + '/')
    ? trimmed.slice(ctx.config.publicUrl.length)
    : trimmed;
  return local.startsWith(IMAGE_PREFIX) ? local.slice(IMAGE_PREFIX.length) : null;
}

/**
 * The data URL sent in `field` as it will be stored, or null without one; a refusal names the
 * field. Call before the record's transaction: a photo takes a while to decode.
 */
export async function prepareAttachment(
  ctx: ServerContext,
  field: string,
  dataUrl: string | null | undefined,
  allowed: readonly ImageType[],
): Promise<PreparedImage | null> {
  if (blank(dataUrl)) return null;
  try {
    return await ctx.images.prepare(dataUrl, { allowed });
  } catch (error) {
    if (error instanceof HttpError) refuseField(field, error.message, error.status);
    throw error;
  }
}

/**
 * The path of the image sent with a record, or null without one. A prepared image is stored;
 * a path given instead must name an image this server already keeps, so a record never
 * points at someone else's site. Call inside the record's transaction so a refused record
 * leaves no image behind.
 */
export async function attachImage(
  ctx: ServerContext,
  attachment: Attachment,
): Promise<string | null> {
  const { image, urlField, url, allowed } = attachment;
  if (image) return (await ctx.images.save(image)).url;
  if (blank(url)) return null;
  const id = storedImageId(ctx, url!);
  const stored = id === null ? undefined : await ctx.images.get(id);
  if (!stored || !allowed.includes(stored.contentType)) {
    refuseField(urlField, 'Imagem não encontrada neste servidor: envie a foto novamente.');
  }
  return IMAGE_PREFIX + id;
}

/** Removes a stored image once no record points at it any more. */
export async function releaseImage(ctx: ServerContext, url: string | null): Promise<void> {
  if (!url) return;
  const id = storedImageId(ctx, url);
  if (id === null) return;
  const { hourmeters, abastecimentos, coletas, viagens, images } = ctx.repositories;
  // Every record kind that can point at a stored image.
  const users = [hourmeters, abastecimentos, coletas, viagens];
  for (const repository of users) {
    if (await repository.usesImage(IMAGE_PREFIX + id)) return;
  }
  await images.remove(id);
}
