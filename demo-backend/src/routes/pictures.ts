// Generated pictures of listings and agents, and the map tiles of the browser's map.

import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { agentPicture, listingPicture, notFoundPicture, type PictureSize } from '../pictures';
import { fail } from '../replies';
import { mapTile } from '../tiles';

/**
 * The max-age is one day in seconds, during which browsers and shared caches may reuse the picture
 * without asking again.
 */
const sendPng = (reply: FastifyReply, png: Buffer) =>
  reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);

export const pictureRoutes: FastifyPluginAsync = async (app) => {
  app.get('/img/realstatenotfound.png', async (_request, reply) =>
    sendPng(reply, notFoundPicture()),
  );

  app.get<{ Params: { file: string } }>('/img/listings/:file', async (request, reply) => {
    // The pattern checks only the form and makes the cast to PictureSize hold; the range is left
    // to listingPicture. "12-small.png" gives photo 12, while "9999-big.png" matches but yields
    // null and so a 404.
    const match = /^(\d{1,4})-(small|big)\.png$/.exec(request.params.file);
    const png = match ? listingPicture(Number(match[1]), match[2] as PictureSize) : null;
    if (!png) fail(404, 'No existe la imagen');
    return sendPng(reply, png);
  });

  app.get<{ Params: { file: string } }>('/img/agents/:file', async (request, reply) => {
    const match = /^(\d{1,4})\.png$/.exec(request.params.file);
    const png = match ? agentPicture(Number(match[1])) : null;
    if (!png) fail(404, 'No existe la imagen');
    return sendPng(reply, png);
  });

  app.get<{ Params: { z: string; x: string; file: string } }>(
    '/tiles/:z/:x/:file',
    async (request, reply) => {
      const { z, x, file } = request.params;
      const y = /^(\d{1,8})\.png$/.exec(file);
      // Tested before Number(), which would also accept text such as "1e3". Eight digits at most
      // keep the values exact.
      const digits = /^\d{1,8}$/;
      const png =
        y && digits.test(z) && digits.test(x) ? mapTile(Number(z), Number(x), Number(y[1])) : null;
      // Malformed coordinates and a null from mapTile end in the same 404.
      if (!png) fail(404, 'No existe el mosaico');
      return sendPng(reply, png);
    },
  );
};
