import { WEB_PATHS } from '../../src/domain';
import type { ServerContext } from '../context';
import { HttpError, refuseField } from '../http/envelope';
import type { ImageType } from '../images/dataUrls';

const IMAGE_PREFIX = WEB_PATHS.imagem('');

export interface Attachment {
  /** Body member holding a data URL ("imageBase64"). */
  field: string;
  dataUrl: string | null | undefined;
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
 * The path of the image sent with a record, or null without one. A data URL goes through the
 * image store; a path given instead must name an image this server already keeps, so a
 * record never points at someone else's site. Call inside the record's transaction so a
 * refused record leaves no image behind.
 */
export function attachImage(ctx: ServerContext, attachment: Attachment): string | null {
  const { field, dataUrl, urlField, url, allowed } = attachment;
  if (!blank(dataUrl)) {
    try {
      return ctx.images.saveDataUrl(dataUrl, { allowed }).url;
    } catch (error) {
      if (error instanceof HttpError) refuseField(field, error.message, error.status);
      throw error;
    }
  }
  if (blank(url)) return null;
  const id = storedImageId(ctx, url!);
  const image = id === null ? undefined : ctx.images.get(id);
  if (!image || !allowed.includes(image.contentType)) {
    refuseField(urlField, 'Imagem não encontrada neste servidor: envie a foto novamente.');
  }
  return IMAGE_PREFIX + id;
}

/** Removes a stored image once no record points at it any more. */
export function releaseImage(ctx: ServerContext, url: string | null): void {
  if (!url) return;
  const id = storedImageId(ctx, url);
  if (id === null) return;
  const { hourmeters, abastecimentos, coletas, images } = ctx.repositories;
  // Every record kind that can point at a stored image.
  const users = [hourmeters, abastecimentos, coletas];
  if (!users.some((repository) => repository.usesImage(IMAGE_PREFIX + id))) images.remove(id);
}
