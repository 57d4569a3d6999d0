// The reading side of the service's load benchmark: holds thousands of diary streams open over
// loopback and records when each piece arrives against the diary's timetable (schedule.mjs).
//
// It is written in C so that the instrument takes as little of the machine as it can: the
// service under test shares the CPUs with it, and a reader in Node spent about 30 µs of CPU on
// every piece it read, a third of the machine at 5,000 streams. Here a piece costs a read and a
// scan for the end of its frame.
//
// Usage: reader HOST PORT INTERVAL_MS THREADS BATCH LIST
//   LIST has one stream a line: the request path, a tab, and the diary writer's name.
// Commands, one a line on standard input; each answer is one line of JSON on standard output:
//   (at start)      {"type":"opened",...} once every stream has its response headers or failed
//   record GO_AT    the timetable starts at GO_AT (ms since the epoch); pieces count from now on
//   open PATH\tNAME  opens one more stream at once, with no answer. Its writer names its own
//                   timetable: the first piece's data is "@ORIGIN" (ms since the epoch, when
//                   the writer started), and piece k is due k intervals after ORIGIN. The first
//                   piece is also timed from the moment the stream was asked for: how long the
//                   service took to start the diary's writer and bring its first piece. Only
//                   streams asked for from GO_AT on are counted.
//   progress        {"finished":N,"pieces":N}
//   stop            {"type":"done",...} with the delays seen; then it exits
// The end of standard input is taken as "stop" without an answer.
#define _GNU_SOURCE
#include <arpa/inet.h>
#include <errno.h>
#include <fcntl.h>
#include <math.h>
#include <netinet/in.h>
#include <pthread.h>
#include <stdatomic.h>
#include <stdint.h>
#include <stdio.h>
#include <stdlib.h>
#include <string.h>
#include <sys/epoll.h>
#include <sys/socket.h>
#include <time.h>
#include <unistd.h>

// Delays are counted in 0.1 ms buckets up to 60 s; beyond that, the last bucket.
#define BUCKETS 600000
// Pieces due this long after the start are also counted apart (see streams.mjs).
#define SETTLED_AFTER_MS 1000.0
#define LATE_MS 50.0
#define READ_SIZE 65536
#define STATUSES 600

enum { HEADERS, BODY, CLOSED };

typedef struct {
  int fd;
  int state;
  const char *path;
  const char *name;
  double openedAt;
  double origin;
  int hasOrigin;
  // Opened by an "open" command: its timetable comes with its first piece.
  int fromOpen;
  double sentAt;
  uint32_t count;
  // The part of the response not yet understood: the headers, or the frame that has not ended.
  char *carry;
  size_t carryLength;
  size_t carryCapacity;
} Stream;

typedef struct {
  pthread_t thread;
  int epoll;
  Stream **streams;
  size_t streamCount;
  size_t opened;
  size_t failed;
  uint32_t statuses[STATUSES];
  uint32_t connectErrors;
  atomic_int ready;
  uint32_t *histogram;
  uint32_t *settledHistogram;
  uint32_t *firstHistogram;
  uint64_t firstPieces;
  atomic_ullong pieces;
  atomic_ullong finished;
  uint64_t late;
  uint64_t settledPieces;
  uint64_t settledLate;
} Reader;

static struct sockaddr_in address;
static const char *hostHeader;
static double intervalMs;
static size_t batch;
// The moment the timetable starts, in µs since the epoch; 0 until "record".
static atomic_llong goAtUs;
static atomic_int stopping;
// Streams of "open" commands whose connection failed (counted by the main thread).
static atomic_uint openFailures;

static double nowMs(void) {
  struct timespec time;
  clock_gettime(CLOCK_REALTIME, &time);
  return (double)time.tv_sec * 1000.0 + (double)time.tv_nsec / 1e6;
}

// The same as originOf in schedule.mjs: FNV-1a over the name, then a final mix.
static double originOf(const char *name, double goAt) {
  uint32_t hash = 0x811c9dc5u;
  for (const unsigned char *at = (const unsigned char *)name; *at; at += 1)
    hash = (hash ^ *at) * 0x01000193u;
  hash = (hash ^ (hash >> 16)) * 0x85ebca6bu;
  hash = (hash ^ (hash >> 13)) * 0xc2b2ae35u;
  hash ^= hash >> 16;
  uint32_t interval = (uint32_t)intervalMs;
  return goAt + (interval > 0 ? (double)(hash % interval) : 0.0);
}

static void keep(Stream *stream, const char *data, size_t length) {
  if (stream->carryLength + length > stream->carryCapacity) {
    size_t capacity = stream->carryCapacity ? stream->carryCapacity : 256;
    while (capacity < stream->carryLength + length) capacity *= 2;
    stream->carry = realloc(stream->carry, capacity);
    if (!stream->carry) abort();
    stream->carryCapacity = capacity;
  }
  memcpy(stream->carry + stream->carryLength, data, length);
  stream->carryLength += length;
}

static void closeStream(Reader *reader, Stream *stream) {
  if (stream->state == CLOSED) return;
  epoll_ctl(reader->epoll, EPOLL_CTL_DEL, stream->fd, NULL);
  close(stream->fd);
  if (stream->state == HEADERS) reader->failed += 1;
  stream->state = CLOSED;
}

static void countPiece(Reader *reader, Stream *stream, double at, const char *frame,
                       size_t length) {
  uint32_t index = stream->count++;
  long long goAt = atomic_load_explicit(&goAtUs, memory_order_relaxed);
  if (goAt == 0) return;
  double goAtMs = (double)goAt / 1000.0;
  // Streams of "open" commands asked for before GO_AT are not counted.
  if (stream->fromOpen && stream->sentAt < goAtMs) return;
  if (stream->fromOpen && index == 0) {
    const char *mark = memmem(frame, length, "data: \"@", 8);
    if (!mark) return;
    stream->origin = strtod(mark + 8, NULL);
    stream->hasOrigin = 1;
    double first = floor((at - stream->sentAt) * 10.0 + 0.5);
    reader->firstHistogram[first <= 0 ? 0 : first >= BUCKETS - 1 ? BUCKETS - 1 : (uint32_t)first] += 1;
    reader->firstPieces += 1;
  }
  // A stream of an "open" command whose first piece named no timetable says nothing of pace.
  if (stream->fromOpen && !stream->hasOrigin) return;
  if (!stream->hasOrigin) {
    stream->origin = originOf(stream->name, goAtMs);
    stream->hasOrigin = 1;
  }
  double scheduled = stream->origin + index * intervalMs;
  // A piece due before its stream opened came in the replay; it says nothing of the pace.
  if (!stream->fromOpen && scheduled < stream->openedAt) return;
  double delay = at - scheduled;
  double scaled = floor(delay * 10.0 + 0.5);
  uint32_t bucket = scaled <= 0 ? 0 : scaled >= BUCKETS - 1 ? BUCKETS - 1 : (uint32_t)scaled;
  atomic_fetch_add_explicit(&reader->pieces, 1, memory_order_relaxed);
  reader->histogram[bucket] += 1;
  if (delay > LATE_MS) reader->late += 1;
  double since = stream->fromOpen ? scheduled - stream->origin : scheduled - goAtMs;
  if (since >= SETTLED_AFTER_MS) {
    reader->settledHistogram[bucket] += 1;
    reader->settledPieces += 1;
    if (delay > LATE_MS) reader->settledLate += 1;
  }
}

// Frames end with an empty line. The chunked encoding's own lines end in CRLF, so they never
// make one, and the service sends every frame whole within one chunk.
static void readFrames(Reader *reader, Stream *stream, double at) {
  char *start = stream->carry;
  char *end = stream->carry + stream->carryLength;
  char *found;
  while ((found = memmem(start, (size_t)(end - start), "\n\n", 2)) != NULL) {
    size_t length = (size_t)(found - start);
    if (memmem(start, length, "event: finish", 13)) {
      atomic_fetch_add_explicit(&reader->finished, 1, memory_order_relaxed);
    } else if (memmem(start, length, "data:", 5)) {
      countPiece(reader, stream, at, start, length);
    }
    start = found + 2;
  }
  stream->carryLength = (size_t)(end - start);
  memmove(stream->carry, start, stream->carryLength);
}

static void readHeaders(Reader *reader, Stream *stream, double at) {
  char *end = memmem(stream->carry, stream->carryLength, "\r\n\r\n", 4);
  if (!end) return;
  // The status line, on its own and terminated, to be read.
  char line[64] = {0};
  char *lineEnd = memmem(stream->carry, stream->carryLength, "\r\n", 2);
  size_t lineLength = (size_t)(lineEnd - stream->carry);
  memcpy(line, stream->carry, lineLength < sizeof line - 1 ? lineLength : sizeof line - 1);
  int status = 0;
  if (sscanf(line, "HTTP/1.%*d %d", &status) != 1) status = 0;
  if (status != 200) {
    if (status > 0 && status < STATUSES) reader->statuses[status] += 1;
    else reader->connectErrors += 1;
    closeStream(reader, stream);
    return;
  }
  stream->state = BODY;
  stream->openedAt = at;
  reader->opened += 1;
  size_t body = (size_t)(end + 4 - stream->carry);
  stream->carryLength -= body;
  memmove(stream->carry, stream->carry + body, stream->carryLength);
  readFrames(reader, stream, at);
}

static void onReadable(Reader *reader, Stream *stream, char *buffer) {
  for (;;) {
    ssize_t length = read(stream->fd, buffer, READ_SIZE);
    if (length < 0) {
      if (errno == EINTR) continue;
      if (errno == EAGAIN || errno == EWOULDBLOCK) return;
      if (stream->state == HEADERS) reader->connectErrors += 1;
      return closeStream(reader, stream);
    }
    if (length == 0) {
      if (stream->state == HEADERS) reader->connectErrors += 1;
      return closeStream(reader, stream);
    }
    double at = nowMs();
    keep(stream, buffer, (size_t)length);
    if (stream->state == HEADERS) readHeaders(reader, stream, at);
    else readFrames(reader, stream, at);
    if (stream->state == CLOSED || length < READ_SIZE) return;
  }
}

static void openStream(Reader *reader, Stream *stream) {
  stream->fd = socket(AF_INET, SOCK_STREAM, 0);
  if (stream->fd < 0 || connect(stream->fd, (struct sockaddr *)&address, sizeof address) != 0) {
    if (stream->fd >= 0) close(stream->fd);
    stream->state = CLOSED;
    reader->failed += 1;
    reader->connectErrors += 1;
    return;
  }
  char request[1024];
  int length = snprintf(request, sizeof request,
                        "GET %s HTTP/1.1\r\nHost: %s\r\nAccept: text/event-stream\r\n"
                        "Connection: close\r\n\r\n",
                        stream->path, hostHeader);
  if (length <= 0 || (size_t)length >= sizeof request ||
      write(stream->fd, request, (size_t)length) != length) {
    close(stream->fd);
    stream->state = CLOSED;
    reader->failed += 1;
    reader->connectErrors += 1;
    return;
  }
  fcntl(stream->fd, F_SETFL, fcntl(stream->fd, F_GETFL) | O_NONBLOCK);
  struct epoll_event event = {.events = EPOLLIN, .data.ptr = stream};
  epoll_ctl(reader->epoll, EPOLL_CTL_ADD, stream->fd, &event);
}

// An "open" command, on the main thread: the stream is handed to a reader's epoll as it opens.
static void openNow(Reader *reader, const char *path, const char *name) {
  Stream *stream = calloc(1, sizeof *stream);
  char *copy = strdup(path);
  char *nameCopy = strdup(name);
  if (!stream || !copy || !nameCopy) abort();
  stream->path = copy;
  stream->name = nameCopy;
  stream->fromOpen = 1;
  stream->fd = socket(AF_INET, SOCK_STREAM, 0);
  char request[1024];
  int length = snprintf(request, sizeof request,
                        "GET %s HTTP/1.1\r\nHost: %s\r\nAccept: text/event-stream\r\n"
                        "Connection: close\r\n\r\n",
                        path, hostHeader);
  if (stream->fd < 0 || connect(stream->fd, (struct sockaddr *)&address, sizeof address) != 0 ||
      length <= 0 || (size_t)length >= sizeof request) {
    if (stream->fd >= 0) close(stream->fd);
    stream->state = CLOSED;
    atomic_fetch_add(&openFailures, 1);
    return;
  }
  stream->sentAt = nowMs();
  if (write(stream->fd, request, (size_t)length) != length) {
    close(stream->fd);
    stream->state = CLOSED;
    atomic_fetch_add(&openFailures, 1);
    return;
  }
  fcntl(stream->fd, F_SETFL, fcntl(stream->fd, F_GETFL) | O_NONBLOCK);
  struct epoll_event event = {.events = EPOLLIN, .data.ptr = stream};
  epoll_ctl(reader->epoll, EPOLL_CTL_ADD, stream->fd, &event);
}

static void *readerMain(void *argument) {
  Reader *reader = argument;
  char *buffer = malloc(READ_SIZE);
  struct epoll_event events[512];
  size_t next = 0;
  if (!buffer) abort();
  while (!atomic_load(&stopping)) {
    // The streams open a batch at a time, each batch once the one before has its answers.
    if (next < reader->streamCount && reader->opened + reader->failed == next) {
      size_t until = next + batch < reader->streamCount ? next + batch : reader->streamCount;
      for (; next < until; next += 1) openStream(reader, reader->streams[next]);
    }
    if (!atomic_load(&reader->ready) && next == reader->streamCount &&
        reader->opened + reader->failed == reader->streamCount)
      atomic_store(&reader->ready, 1);
    int count = epoll_wait(reader->epoll, events, 512, 20);
    for (int index = 0; index < count; index += 1)
      onReadable(reader, events[index].data.ptr, buffer);
  }
  free(buffer);
  return NULL;
}

static double percentileOf(const uint32_t *histogram, uint64_t total, double p) {
  uint64_t wanted = (uint64_t)ceil(p / 100.0 * (double)total);
  uint64_t seen = 0;
  if (wanted == 0) return NAN;
  for (uint32_t bucket = 0; bucket < BUCKETS; bucket += 1) {
    seen += histogram[bucket];
    if (seen >= wanted) return bucket / 10.0;
  }
  return NAN;
}

static void printNumber(const char *name, double value, const char *after) {
  if (isnan(value)) printf("\"%s\":null%s", name, after);
  else printf("\"%s\":%.1f%s", name, value, after);
}

static char *readList(const char *file, size_t *count) {
  FILE *list = fopen(file, "rb");
  if (!list) return NULL;
  fseek(list, 0, SEEK_END);
  long size = ftell(list);
  fseek(list, 0, SEEK_SET);
  char *text = malloc((size_t)size + 1);
  if (!text || fread(text, 1, (size_t)size, list) != (size_t)size) return NULL;
  fclose(list);
  text[size] = '\0';
  *count = 0;
  for (long at = 0; at < size; at += 1)
    if (text[at] == '\n') *count += 1;
  return text;
}

int main(int argc, char **argv) {
  if (argc != 7) {
    fprintf(stderr, "usage: reader HOST PORT INTERVAL_MS THREADS BATCH LIST\n");
    return 2;
  }
  address.sin_family = AF_INET;
  address.sin_port = htons((uint16_t)atoi(argv[2]));
  if (inet_pton(AF_INET, argv[1], &address.sin_addr) != 1) {
    fprintf(stderr, "reader: %s is not an IPv4 address\n", argv[1]);
    return 2;
  }
  static char host[300];
  snprintf(host, sizeof host, "%s:%s", argv[1], argv[2]);
  hostHeader = host;
  intervalMs = atof(argv[3]);
  int threads = atoi(argv[4]);
  batch = (size_t)atoi(argv[5]);
  if (threads < 1 || batch < 1) return 2;

  size_t total = 0;
  char *text = readList(argv[6], &total);
  if (!text) {
    fprintf(stderr, "reader: cannot read %s\n", argv[6]);
    return 2;
  }
  // At least one, so that an empty list (streams of "open" commands only) is no failure.
  Stream *streams = calloc(total ? total : 1, sizeof *streams);
  Reader *readers = calloc((size_t)threads, sizeof *readers);
  if (!streams || !readers) return 1;
  char *line = text;
  for (size_t index = 0; index < total; index += 1) {
    char *end = strchr(line, '\n');
    *end = '\0';
    char *tab = strchr(line, '\t');
    if (!tab) {
      fprintf(stderr, "reader: line %zu of the list has no name\n", index + 1);
      return 2;
    }
    *tab = '\0';
    streams[index].path = line;
    streams[index].name = tab + 1;
    line = end + 1;
  }
  for (int at = 0; at < threads; at += 1) {
    Reader *reader = &readers[at];
    reader->epoll = epoll_create1(0);
    reader->histogram = calloc(BUCKETS, sizeof(uint32_t));
    reader->settledHistogram = calloc(BUCKETS, sizeof(uint32_t));
    reader->firstHistogram = calloc(BUCKETS, sizeof(uint32_t));
    reader->streams = calloc(total / (size_t)threads + 1, sizeof(Stream *));
    if (reader->epoll < 0 || !reader->histogram || !reader->settledHistogram ||
        !reader->firstHistogram || !reader->streams)
      return 1;
  }
  for (size_t index = 0; index < total; index += 1) {
    Reader *reader = &readers[index % (size_t)threads];
    reader->streams[reader->streamCount++] = &streams[index];
  }
  for (int at = 0; at < threads; at += 1)
    pthread_create(&readers[at].thread, NULL, readerMain, &readers[at]);

  for (int at = 0; at < threads; at += 1)
    while (!atomic_load(&readers[at].ready)) usleep(10000);
  size_t opened = 0, failed = 0, connectErrors = 0;
  uint32_t statuses[STATUSES] = {0};
  for (int at = 0; at < threads; at += 1) {
    opened += readers[at].opened;
    failed += readers[at].failed;
    connectErrors += readers[at].connectErrors;
    for (int status = 0; status < STATUSES; status += 1)
      statuses[status] += readers[at].statuses[status];
  }
  printf("{\"type\":\"opened\",\"open\":%zu,\"failed\":%zu,\"errors\":{", opened, failed);
  const char *comma = "";
  for (int status = 0; status < STATUSES; status += 1) {
    if (!statuses[status]) continue;
    printf("%s\"%d\":%u", comma, status, statuses[status]);
    comma = ",";
  }
  if (connectErrors) printf("%s\"connection\":%zu", comma, connectErrors);
  printf("}}\n");
  fflush(stdout);

  char command[2048];
  int answer = 0;
  unsigned opens = 0;
  while (fgets(command, sizeof command, stdin)) {
    if (strncmp(command, "open ", 5) == 0) {
      char *newline = strchr(command, '\n');
      if (newline) *newline = '\0';
      char *tab = strchr(command + 5, '\t');
      if (!tab) {
        fprintf(stderr, "reader: an open command without a name\n");
        return 2;
      }
      *tab = '\0';
      openNow(&readers[opens++ % (unsigned)threads], command + 5, tab + 1);
      continue;
    }
    if (strncmp(command, "record ", 7) == 0) {
      atomic_store(&goAtUs, (long long)(atof(command + 7) * 1000.0));
      printf("{\"type\":\"recording\"}\n");
    } else if (strcmp(command, "progress\n") == 0) {
      unsigned long long finished = 0, pieces = 0;
      for (int at = 0; at < threads; at += 1) {
        finished += atomic_load(&readers[at].finished);
        pieces += atomic_load(&readers[at].pieces);
      }
      printf("{\"finished\":%llu,\"pieces\":%llu}\n", finished, pieces);
    } else if (strcmp(command, "stop\n") == 0) {
      answer = 1;
      break;
    }
    fflush(stdout);
  }

  atomic_store(&stopping, 1);
  for (int at = 0; at < threads; at += 1) pthread_join(readers[at].thread, NULL);
  if (!answer) return 0;
  uint32_t *histogram = calloc(BUCKETS, sizeof(uint32_t));
  uint32_t *settled = calloc(BUCKETS, sizeof(uint32_t));
  uint32_t *first = calloc(BUCKETS, sizeof(uint32_t));
  if (!histogram || !settled || !first) return 1;
  unsigned long long pieces = 0, finished = 0, late = 0, settledPieces = 0, settledLate = 0;
  unsigned long long firstPieces = 0;
  // Every stream's outcome, those of "open" commands included.
  size_t allOpened = 0, allFailed = atomic_load(&openFailures);
  size_t allConnectErrors = atomic_load(&openFailures);
  uint32_t allStatuses[STATUSES] = {0};
  for (int at = 0; at < threads; at += 1) {
    Reader *reader = &readers[at];
    pieces += atomic_load(&reader->pieces);
    finished += atomic_load(&reader->finished);
    late += reader->late;
    settledPieces += reader->settledPieces;
    settledLate += reader->settledLate;
    firstPieces += reader->firstPieces;
    allOpened += reader->opened;
    allFailed += reader->failed;
    allConnectErrors += reader->connectErrors;
    for (int status = 0; status < STATUSES; status += 1)
      allStatuses[status] += reader->statuses[status];
    for (uint32_t bucket = 0; bucket < BUCKETS; bucket += 1) {
      histogram[bucket] += reader->histogram[bucket];
      settled[bucket] += reader->settledHistogram[bucket];
      first[bucket] += reader->firstHistogram[bucket];
    }
  }
  printf("{\"type\":\"done\",\"open\":%zu,\"failed\":%zu,\"errors\":{", allOpened, allFailed);
  comma = "";
  for (int status = 0; status < STATUSES; status += 1) {
    if (!allStatuses[status]) continue;
    printf("%s\"%d\":%u", comma, status, allStatuses[status]);
    comma = ",";
  }
  if (allConnectErrors) printf("%s\"connection\":%zu", comma, allConnectErrors);
  printf("},\"pieces\":%llu,\"late\":%llu,\"settledAfterMs\":%.0f,"
         "\"settledLate\":%llu,\"finished\":%llu,\"firstPieces\":%llu,\"firstDelayMs\":{",
         pieces, late, SETTLED_AFTER_MS, settledLate, finished, firstPieces);
  printNumber("p50", percentileOf(first, firstPieces, 50), ",");
  printNumber("p99", percentileOf(first, firstPieces, 99), ",");
  printNumber("max", percentileOf(first, firstPieces, 100), "},\"settledDelayMs\":{");
  printNumber("p99", percentileOf(settled, settledPieces, 99), ",");
  printNumber("max", percentileOf(settled, settledPieces, 100), "},\"delayMs\":{");
  printNumber("p50", percentileOf(histogram, pieces, 50), ",");
  printNumber("p95", percentileOf(histogram, pieces, 95), ",");
  printNumber("p99", percentileOf(histogram, pieces, 99), ",");
  printNumber("max", percentileOf(histogram, pieces, 100), "}}\n");
  fflush(stdout);
  // Every stream closes as the process ends.
  return 0;
}
