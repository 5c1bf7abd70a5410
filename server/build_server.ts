/*
 * Assembles and starts the backend: database, repositories, shared context, Fastify app and
 * Socket.IO on one port. buildServer opens the database, seeds it, has buildApp register hooks and
 * routes, then attaches the sockets and listens last. Routes and socket handlers reach the
 * database, clock and settings through the same context object. The caller gets a handle whose
 * close() takes it all down in order; a failure after the database is opened closes the database
 * and rethrows.
 */
import path from "node:path";
import type { Database } from "better-sqlite3";
import Fastify, { type FastifyInstance, type FastifyPluginAsync, type RouteOptions } from "fastify";
import { Server as SocketIOServer } from "socket.io";
import { installSignedInUser } from "./auth/signed_in";
import { ChatEvents } from "./chat/chat_events";
import { installCallRelay } from "./calls/call_relay";
import { installChatSocket } from "./chat/chat_socket_auth";
import type { ServerContext } from "./context";
import { openDatabase } from "./db/open_database";
import { createRepositories } from "./db/repositories";
import { installErrorHandling } from "./http/error_handling";
import { installJsonBodyParser } from "./http/json_body_parser";
import { installRateLimits } from "./http/rate_limits";
import { installSecurityHeaders } from "./http/security_headers";
import { VALIDATOR_OPTIONS } from "./http/validator_options";
import { accountRoutes } from "./routes/account_routes";
import { appRoutes } from "./routes/app_routes";
import { authRoutes } from "./routes/auth_routes";
import { chatRoutes } from "./routes/chat_routes";
import { clinicalRoutes } from "./routes/clinical_routes";
import { familyPlanRoutes } from "./routes/family_plan_routes";
import { googleAuthRoutes } from "./routes/google_auth_routes";
import { googleIdentityRoutes } from "./routes/google_identity_routes";
import { mediaRoutes } from "./routes/media_routes";
import { patientProfileRoutes } from "./routes/patient_profile_routes";
import { profilePictureRoutes } from "./routes/profile_picture_routes";
import { referralRoutes } from "./routes/referral_routes";
import { refundRoutes } from "./routes/refund_routes";
import { subscriptionRoutes } from "./routes/subscription_routes";
import { supportRoutes } from "./routes/support_routes";
import { urgentRequestCloseRoutes } from "./routes/urgent_request_close_routes";
import { verificationRoutes } from "./routes/verification_routes";
import { videoCallRoutes } from "./routes/video_call_routes";
import { walletRoutes } from "./routes/wallet_routes";
import { standInPaymentRoutes } from "./routes/stand_in_payment_routes";
import { PushDelivery } from "./push/push_delivery";
import { seedDemoData } from "./seed/demo_data";
import { readSettings, type Settings } from "./settings";
import { serveWebApp } from "./web/web_app";
import { familyInvitePage } from "./web/family_invite_page";
import { emailChangeUndoRoutes } from "./web/email_change_undo_page";
import { webSiteRoutes } from "./web/web_site_pages";

export interface BuildServerOptions {
  dataDir: string;
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Folder of the exported web app, served at "/". */
  webRoot?: string | null;
  settings?: Settings;
  /** Clock in milliseconds since the epoch; tests move it to expire codes and tokens. */
  now?: () => number;
  /** Further route plugins, registered after the app's own; tests add probes this way. */
  plugins?: FastifyPluginAsync[];
  /** Told of every route as it is added; tests walk the routes' schemas this way. */
  onRoute?: (route: RouteOptions) => void;
}

/** A method and URL pattern the server answers, as registered ("/patient/profile/:id"). */
export interface ServedRoute {
  /**
   * A route registered for several methods appears once for each of them.
   */
  method: string;
  url: string;
}

export interface RunningServer {
  url: string;
  /** Every route of the app and its plugins, so that checks over all of them miss none. */
  routes: readonly ServedRoute[];
  app: FastifyInstance;
  io: SocketIOServer;
  /**
   * The connection the server itself works on; close() closes it, so it must not be used
   * afterwards.
   */
  db: Database;
  close(): Promise<void>;
}

function publicHost(host: string): string {
  return host === "0.0.0.0" || host === "::" ? "127.0.0.1" : host;
}

/**
 * Creates the app and registers everything on it without listening. The routes array is the
 * caller's own and is filled in place as routes are added.
 */
async function buildApp(
  ctx: ServerContext,
  webRoot: string | null,
  plugins: FastifyPluginAsync[],
  routes: ServedRoute[],
  onRoute: ((route: RouteOptions) => void) | undefined,
): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, ajv: VALIDATOR_OPTIONS });
  app.decorate("tavora", ctx);
  installSignedInUser(app);
  // An onRoute hook hears only of routes added after it, so both hooks come before anything that
  // may register one. The method may be a string or an array; flat() makes a list of either, so
  // ["GET", "POST"] gives two entries.
  app.addHook("onRoute", (route) => {
    for (const method of [route.method].flat()) routes.push({ method, url: route.url });
  });
  if (onRoute) app.addHook("onRoute", onRoute);
  installJsonBodyParser(app);
  await installSecurityHeaders(app);
  // Runs before the error handling because that takes the web app's fallback. Without a web root
  // the fallback is undefined, and unknown paths get the JSON 404.
  const fallback = webRoot ? await serveWebApp(app, path.resolve(webRoot)) : undefined;
  installErrorHandling(app, fallback);
  await installRateLimits(app);
  await app.register(authRoutes);
  await app.register(googleAuthRoutes);
  await app.register(googleIdentityRoutes);
  await app.register(standInPaymentRoutes);
  await app.register(appRoutes);
  await app.register(clinicalRoutes);
  await app.register(accountRoutes);
  await app.register(profilePictureRoutes);
  await app.register(verificationRoutes);
  await app.register(mediaRoutes);
  await app.register(videoCallRoutes);
  await app.register(urgentRequestCloseRoutes);
  await app.register(referralRoutes);
  await app.register(patientProfileRoutes);
  await app.register(familyPlanRoutes);
  await app.register(subscriptionRoutes);
  await app.register(refundRoutes);
  await app.register(supportRoutes);
  await app.register(walletRoutes);
  await app.register(chatRoutes);
  await app.register(webSiteRoutes);
  await app.register(familyInvitePage);
  await app.register(emailChangeUndoRoutes);
  for (const plugin of plugins) await app.register(plugin);
  return app;
}

export async function buildServer(opts: BuildServerOptions): Promise<RunningServer> {
  const host = opts.host ?? "127.0.0.1";
  const db = openDatabase(opts.dataDir);
  const repos = createRepositories(db);
  // The repositories are created first because the push callback reads from them; it looks a
  // user's push tokens up when called, not once at the start.
  const ctx: ServerContext = {
    db,
    repos,
    settings: opts.settings ?? readSettings(),
    dataDir: opts.dataDir,
    now: opts.now ?? Date.now,
    chatEvents: new ChatEvents(),
    pushes: new PushDelivery((userId) => repos.pushTokens.listForUser(userId)),
  };

  let app: FastifyInstance | undefined;
  try {
    await seedDemoData(ctx);
    // Uses the context's clock, so a test that supplies its own time decides which tokens count as
    // expired.
    ctx.repos.tokens.deleteExpired(ctx.now());
    const routes: ServedRoute[] = [];
    app = await buildApp(ctx, opts.webRoot ?? null, opts.plugins ?? [], routes, opts.onRoute);
    // Finishes loading the plugins. The socket handlers are then installed before listen(), so no
    // client can connect while they are missing.
    await app.ready();
    const io = new SocketIOServer(app.server, { path: "/socket.io", serveClient: false });
    installChatSocket(io, ctx);
    installCallRelay(io, ctx);
    ctx.pushes.attach(io);
    await app.listen({ host, port: opts.port ?? 0 });
    const address = app.server.address();
    // With port 0 the system picks the port, so the real number has to be read back from the
    // listening server.
    const port = typeof address === "object" && address ? address.port : opts.port;
    // The outer variable may be undefined as far as its type goes; this constant keeps the
    // narrowed type for use inside close().
    const running = app;

    return {
      url: `http://${publicHost(host)}:${port}`,
      routes,
      app: running,
      io,
      db,
      async close() {
        // Sockets first: an open websocket would keep the HTTP server from closing.
        io.disconnectSockets(true);
        // Closes the engine rather than io, because io.close() would close the HTTP server as
        // well, and that is left to Fastify on the next line.
        io.engine.close();
        await running.close();
        // Comes last, since requests still being finished while the app closes may need the
        // database.
        db.close();
      },
    };
  } catch (error) {
    // The app is still undefined here when seeding or buildApp failed.
    await app?.close();
    db.close();
    throw error;
  }
}
