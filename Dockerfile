# Vendora Retail in one image: the service and the web app it serves.
#   docker build -t vendora-retail .
#   docker run -p 8080:8080 -v vendora-data:/app/data vendora-retail
# `docker compose up` runs it on PostgreSQL instead (compose.yaml).

ARG NODE_IMAGE=node:24-bookworm-slim

# 1. Every dependency, and the web build made from them.
FROM ${NODE_IMAGE} AS build
WORKDIR /app
COPY package.json package-lock.json ./
COPY common/package.json common/
COPY mobile/package.json mobile/
COPY server/package.json server/
COPY e2e/package.json e2e/
RUN npm ci --no-audit --no-fund
COPY . .
# Build settings of the app (see README): inlined into the bundle, so given at build time.
ARG EXPO_PUBLIC_BASE_URL=
ARG EXPO_PUBLIC_RECEIPT_BASE_URL=
ARG EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID=
RUN EXPO_NO_TELEMETRY=1 node scripts/build-web.ts /app/web

# 2. The service's own dependencies only, for the image that runs.
FROM ${NODE_IMAGE} AS service-deps
WORKDIR /app
COPY package.json package-lock.json ./
COPY common/package.json common/
COPY mobile/package.json mobile/
COPY server/package.json server/
COPY e2e/package.json e2e/
RUN npm ci --omit=dev --workspace server --workspace common --no-audit --no-fund

# 3. What runs: Node 24, the service's TypeScript (run as it is), the web build; not root.
FROM ${NODE_IMAGE}
ENV NODE_ENV=production \
    HOST=0.0.0.0 \
    PORT=8080 \
    DATABASE_URL=sqlite:/app/data/vendora.db \
    WEB_DIR=/app/web
WORKDIR /app
COPY --from=service-deps /app/node_modules ./node_modules
COPY package.json ./
COPY common/package.json common/
COPY common/src common/src
COPY server/package.json server/
COPY server/src server/src
COPY server/assets server/assets
COPY scripts/admin.sh scripts/db.sh scripts/node24.sh scripts/
COPY --from=build /app/web ./web
RUN mkdir -p /app/data && chown node:node /app/data
USER node
VOLUME ["/app/data"]
EXPOSE 8080
HEALTHCHECK --interval=30s --timeout=5s --start-period=30s \
  CMD ["node", "-e", "fetch('http://127.0.0.1:'+process.env.PORT+'/api/health').then(r=>process.exit(r.ok?0:1),()=>process.exit(1))"]
CMD ["node", "server/src/main.ts"]
